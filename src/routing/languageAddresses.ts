// The language in an address: English pages stand under /en/, with the same
// path segments and query after it as the Romanian page, so a shared link
// opens in the language it was shared in.
import type { Language } from '../constants/texts';

/** The first path segment of every English page. */
export const ENGLISH_SEGMENT = 'en';

const ENGLISH_HEAD = new RegExp(`^/${ENGLISH_SEGMENT}(?=$|[/?#])`);

/** `path` with exactly one "/" ahead of it (a phone's link comes without one). */
function rooted(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** The page of an address without its language: the path the Romanian page stands at. */
export function pageOfAddress(path: string): string {
  const bare = rooted(path).replace(ENGLISH_HEAD, '');
  return rooted(bare);
}

/**
 * The language an address is in: English under /en/, Romanian for any other
 * page; the start page ("/", with or without a query) says none, so the
 * language chosen before, or else the device's, is shown there.
 */
export function languageOfAddress(path: string): Language | undefined {
  const full = rooted(path);
  if (ENGLISH_HEAD.test(full)) return 'en';
  return /^\/(?:[?#]|$)/.test(full) ? undefined : 'ro';
}

/** The address of the page `path` shows (in either language), in `language`. */
export function addressInLanguage(path: string, language: Language): string {
  const page = pageOfAddress(path);
  return language === 'en' ? `/${ENGLISH_SEGMENT}${page}` : page;
}
