import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { resources } from './resources';
import { FALLBACK_LANGUAGE, followLanguage } from './texts';

/**
 * Every start is in Chinese; the language choice is not stored. The sign-in pages' light lookup
 * (texts.ts) follows every switch made here.
 */
export function initI18n(): typeof i18n {
  if (!i18n.isInitialized) {
    void i18n.use(initReactI18next).init({
      resources,
      lng: 'zh',
      fallbackLng: FALLBACK_LANGUAGE,
      interpolation: { escapeValue: false },
      initAsync: false,
    });
    i18n.on('languageChanged', followLanguage);
  }
  return i18n;
}

export { i18n };
