// The interface's texts in both languages, through one i18next instance. It is
// set up when first imported, synchronously (the Romanian texts are in the
// bundle, and on phones the English ones too), so the first render already
// has them. In a browser the English texts come when first needed
// (`textsReady`).
import { createInstance, type TFunction } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { ENGLISH_AT_START, fetchEnglishTexts } from './englishAtStart';
import { ro } from './ro';
import type { Language, TextsOf } from './textsShape';

export const i18n = createInstance();

void i18n.init({
  resources: {
    ro: { translation: ro },
    ...(ENGLISH_AT_START ? { en: { translation: ENGLISH_AT_START } } : {}),
  },
  lng: 'ro',
  fallbackLng: 'ro',
  // React escapes what it draws; the texts are never put into HTML by hand.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** Hands the English texts to the instance (the export's renderer has them in its bundle). */
export function addEnglishTexts(en: TextsOf<typeof ro>): void {
  i18n.addResourceBundle('en', 'translation', en);
}

/** Whether the texts of `language` are at hand, so it can be shown at once. */
export function hasTextsOf(language: Language): boolean {
  return i18n.hasResourceBundle(language, 'translation');
}

let englishFetch: Promise<void> | undefined;

/**
 * Resolves once the texts of `language` are at hand: fetches the English ones
 * the first time they are needed. A failed fetch is tried again next time.
 */
export function textsReady(language: Language): Promise<void> {
  if (hasTextsOf(language)) return Promise.resolve();
  englishFetch ??= fetchEnglishTexts().then(addEnglishTexts, (error: unknown) => {
    englishFetch = undefined;
    throw error;
  });
  return englishFetch;
}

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
  return useMemo(() => fixedTexts(language), [language]);
}

/** i18next's markers of a value to fill in and of a text within a text. */
const FILLED_IN = ['{{', '$t('];

/**
 * The texts' function in `language`. A text asked for by its key alone, with
 * nothing to fill in, is read straight from the language's texts: i18next's
 * own lookup (plurals, values, nesting, the fallback language) costs far
 * more, and Home and the drawer ask for dozens of texts before the page
 * first answers a tap (about 40 ms of a slow phone's start). Anything else,
 * a text missing in `language` included, goes through i18next.
 */
export function fixedTexts(language: string): TFunction {
  const lookup = i18n.getFixedT(language);
  const lookUp = lookup as unknown as (...args: unknown[]) => unknown;
  const t = (key: unknown, ...rest: unknown[]) => {
    if (rest.length === 0 && typeof key === 'string') {
      const text: unknown = i18n.getResource(language, 'translation', key);
      if (typeof text === 'string' && !FILLED_IN.some((marker) => text.includes(marker))) {
        return text;
      }
    }
    return lookUp(key, ...rest);
  };
  // The fixed function's own fields (its language, namespace and key prefix).
  return Object.assign(t, lookup) as unknown as TFunction;
}

/** The language shown, for a view: it draws again when the language changes. */
export function useShownLanguage(): Language {
  return useLanguage() === 'en' ? 'en' : 'ro';
}

/** The texts' function for code outside a view (alerts, files), in the language shown when it runs. */
// (The instance's methods are bound to it.)
export const texts: TFunction = i18n.t;
