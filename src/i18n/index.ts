import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { resources } from './resources';

/** Every start is in Chinese; the language choice is not stored. */
export function initI18n(): typeof i18n {
  if (!i18n.isInitialized) {
    void i18n.use(initReactI18next).init({
      resources,
      lng: 'zh',
      fallbackLng: 'zh',
      interpolation: { escapeValue: false },
      initAsync: false,
    });
  }
  return i18n;
}

export { i18n };
