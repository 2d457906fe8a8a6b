export { i18n, shownLanguage, texts, useShownLanguage, useTexts } from './i18n';
export type { Language, TextsOf } from './textsShape';
export { LANGUAGES } from './textsShape';
