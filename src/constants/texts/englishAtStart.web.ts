// Browsers: the English texts are a chunk of their own, fetched when the
// interface is first shown in English (the English start page fetches it
// beside the app's script), so a Romanian visit's first script goes without them.
import type { ro } from './ro';
import type { TextsOf } from './textsShape';

/** The English texts when the interface starts: none in a browser. */
export const ENGLISH_AT_START: TextsOf<typeof ro> | undefined = undefined;

/** Fetches the English texts' chunk; resolves with the texts. */
export const fetchEnglishTexts = () => import('./englishTexts').then(({ en }) => en);
