// Phones (and tests): the English texts are in the app's bundle, there from
// the start like the Romanian ones.
import { en } from './en';

/** The English texts when the interface starts: on phones, in the bundle. */
export const ENGLISH_AT_START = en;

/** Resolves with the English texts. */
export const fetchEnglishTexts = () => Promise.resolve(en);
