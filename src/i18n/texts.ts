import { useCallback, useSyncExternalStore } from 'react';
import { resources } from './resources';

export const FALLBACK_LANGUAGE = 'zh';

/**
 * The light text lookup of the sign-in pages, which load before the full one (index.ts) that
 * the signed-in frame uses. It follows the full lookup's language once that is set up.
 */
let current = FALLBACK_LANGUAGE;
const listeners = new Set<() => void>();

type Table = Record<string, unknown>;

function find(table: unknown, key: string): string | undefined {
  let node = table;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Table)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

const tableOf = (language: string) => (resources as Record<string, { translation: Table } | undefined>)[language]?.translation;

/** A dotted key's text in `language` ("en-US" also tries "en"), else in the fallback language, else the key. */
function lookUp(key: string, language: string = current): string {
  for (const candidate of [language, language.split('-')[0] ?? language, FALLBACK_LANGUAGE]) {
    const text = find(tableOf(candidate), key);
    if (text !== undefined) return text;
  }
  return key;
}

/** Takes over a switch of the language made through the full lookup. */
export function followLanguage(language: string): void {
  if (language === current) return;
  current = language;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `t(key)` in the current language; the component draws anew when the language is switched. */
export function useTexts(): (key: string) => string {
  const language = useSyncExternalStore(subscribe, () => current);
  return useCallback((key: string) => lookUp(key, language), [language]);
}
