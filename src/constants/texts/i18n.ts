// The interface's texts in both languages, through one i18next instance. It is
// set up when first imported, synchronously (the texts are in the bundle), so
// the first render already has them.
import { createInstance, type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { en } from './en';
import { ro } from './ro';
import type { Language } from './textsShape';

export const i18n = createInstance();

void i18n.init({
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

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

const languageNow = () => i18n.language;

/** The instance's language, for a view: it draws again when the language changes. */
function useLanguage(): string {
  return useSyncExternalStore(onLanguageChange, languageNow, languageNow);
}

/**
 * The texts' function for a view: `const t = useTexts(); t('states.retry')`.
 * The view draws again when the language changes, and the function is a new
 * one then, so what was worked out with the last one is worked out again.
 */
export function useTexts(): TFunction {
  const language = useLanguage();
  return useMemo(() => i18n.getFixedT(language), [language]);
}

/** The language shown, for a view: it draws again when the language changes. */
export function useShownLanguage(): Language {
  return useLanguage() === 'en' ? 'en' : 'ro';
}

/** The texts' function for code outside a view (alerts, files), in the language shown when it runs. */
// (The instance's methods are bound to it.)
export const texts: TFunction = i18n.t;
