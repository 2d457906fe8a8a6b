// The guide's records reach the screens through the read hook and the store;
// both hand them over through here, so every screen shows them in the
// interface's language and draws again when it changes. What is kept (the
// store's lists, the session's answers, the saved copies) stays as read.
import { useTranslation } from 'react-i18next';

import { i18n, type Language } from '../constants/texts';
import { shownInLanguage } from '../data/recordInLanguage';

/** The interface's language, following every change of it. */
function useShownLanguage(): Language {
  return useTranslation(undefined, { i18n }).i18n.language === 'en' ? 'en' : 'ro';
}

/** `value` (a record, a list of records, or anything else) as the interface's language shows it. */
export function useInLanguage<T>(value: T): T {
  return shownInLanguage(value, useShownLanguage());
}
