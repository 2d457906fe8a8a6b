import type { TFunction } from 'i18next';

import { i18n, type Language } from '../constants/texts';

/** The texts' function of one language, whatever the interface shows: for tests of data functions. */
export function textsIn(language: Language): TFunction {
  return i18n.getFixedT(language);
}
