/*
 * Runs the start page's head script as text in a context that holds just the browser globals it
 * reads, and notes the address passed to location.replace. Null means the visitor stays on the
 * page.
 */
import vm from 'node:vm';

import { START_LANGUAGE_SCRIPT } from './startLanguage';

/** Runs the start page's script in a page at `pathname`; the address it was sent to, or null. */
function sentTo(pathname: string, stored: string | null, languages: readonly string[]) {
  let replaced: string | null = null;
  const page = {
    location: {
      pathname,
      search: '?cauta=castel',
      hash: '',
      replace: (address: string) => (replaced = address),
    },
    localStorage: { getItem: () => stored },
    navigator: { languages, language: languages[0] },
  };
  vm.runInNewContext(START_LANGUAGE_SCRIPT, page);
  return replaced;
}

describe("the start page's language", () => {
  // Stored choices are JSON text, hence the inner quotes of '"ro"'. The cut-off '{"ro' makes
  // JSON.parse throw and counts as no choice. The first language decides: ['de-DE', 'ro'] goes to
  // English although Romanian comes second.
  it.each([
    ['a Romanian browser', '/', null, ['ro-RO', 'en'], null],
    ['an English browser', '/', null, ['en-GB'], '/en/?cauta=castel'],
    ['a German browser', '/', null, ['de-DE', 'ro'], '/en/?cauta=castel'],
    ['a browser without languages', '/', null, [], null],
    ['an English browser where Romanian was chosen', '/', '"ro"', ['en-GB'], null],
    ['a Romanian browser where English was chosen', '/', '"en"', ['ro-RO'], '/en/?cauta=castel'],
    ['an English browser with an unreadable choice', '/', '{"ro', ['en-GB'], '/en/?cauta=castel'],
    ['an English browser at another page', '/loc/p030', null, ['en-GB'], null],
  ])('%s at %s', (_, pathname, stored, languages, expected) => {
    expect(sentTo(pathname, stored, languages)).toBe(expected);
  });
});
