export {
  addEnglishTexts,
  hasTextsOf,
  i18n,
  shownLanguage,
  texts,
  textsReady,
  useShownLanguage,
  useTexts,
} from './i18n';
export type { Language, TextsOf } from './textsShape';
export { LANGUAGES } from './textsShape';
