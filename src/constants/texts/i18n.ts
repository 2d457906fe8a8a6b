// The interface's texts in both languages, through one i18next instance. It is
// set up when first imported, synchronously (the texts are in the bundle), so
// the first render already has them.
import { createInstance, type TFunction } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { ro } from './ro';
import type { Language } from './textsShape';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { ro: { translation: ro }, en: { translation: en } },
  lng: 'ro',
  fallbackLng: 'ro',
  // React escapes what it draws; the texts are never put into HTML by hand.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** The language the interface shows now. */
export function shownLanguage(): Language {
  return i18n.language === 'en' ? 'en' : 'ro';
}

/**
 * The texts' function for a view: `const t = useTexts(); t('states.retry')`.
 * The view draws again when the language changes.
 */
export function useTexts() {
  return useTranslation().t;
}

/** The language shown, for a view: it draws again when the language changes. */
export function useShownLanguage(): Language {
  useTranslation();
  return shownLanguage();
}

/** The texts' function for code outside a view (alerts, files), in the language shown when it runs. */
// (The instance's methods are bound to it.)
export const texts: TFunction = i18n.t;
