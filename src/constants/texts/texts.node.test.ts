/*
 * Compares the Romanian and English texts key by key, and the views' own text function with
 * i18next's. Both trees are flattened once into maps of dotted keys, which the tests then walk.
 * The tests share the one i18n instance, so a change of its language has to be undone.
 */
import { en } from './en';
import { fixedTexts, i18n } from './i18n';
import { ro } from './ro';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a tree by its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  // A nested tree gets its path as prefix, so its keys come back complete: { states: { retry: 'x'
  // } } gives "states.retry".
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') found.set(path, value);
    else for (const [inner, text] of flatten(value, path)) found.set(inner, text);
  }
  return found;
}

/**
 * Sorted, because the two languages may name the same values in a different order.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
const romanian = flatten(ro);
const english = flatten(en);

describe('the interface texts', () => {
  it('has an English text for every Romanian one and none of its own', () => {
    // Romanian has a third plural form that English lacks, so keys such as
    // `map.notOnMap.places_few` are not asked of it.
    const needed = [...romanian.keys()].filter((key) => !key.endsWith('_few'));
    expect([...english.keys()].sort()).toEqual(needed.sort());
  });

  it('fills the same values into both languages and leaves no text empty', () => {
    for (const [key, text] of english) {
      // The key sits in both objects so that a failure shows which text differs.
      expect({ key, values: placeholders(text) }).toEqual({
        key,
        values: placeholders(romanian.get(key)!),
      });
    }
    for (const [key, text] of [...romanian, ...english])
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
  });

  it('shows Romanian first and English once chosen, with values filled in', async () => {
    expect(i18n.t('states.offlineBar', { savedAt: '10:30' })).toBe(
      'Fără conexiune · date salvate la 10:30',
    );
    await i18n.changeLanguage('en');
    expect(i18n.t('states.offlineBar', { savedAt: '10:30' })).toBe('Offline · data saved at 10:30');
    // Back to Romanian, since the instance outlives this test.
    await i18n.changeLanguage('ro');
  });
});

describe('the texts’ function of a view', () => {
  // Loosens the type so that the tests may ask for keys the compiler would refuse, such as
  // "no.such.text".
  const asked = (t: (...args: unknown[]) => unknown) => t;
  const both = (language: string) => ({
    ours: asked(fixedTexts(language) as never),
    i18next: asked(i18n.getFixedT(language) as never),
  });

  it.each(['ro', 'en'])(
    'gives every text asked for by its key alone as i18next does (%s)',
    (language) => {
      const { ours, i18next } = both(language);
      // Plural forms and texts with values among them: those go through i18next.
      for (const key of [...romanian.keys(), 'states', 'no.such.text']) {
        // "states" names a group and "no.such.text" nothing, so neither yields a string directly
        // and both must fall through to i18next. In English the `_few` keys do so too, and end at
        // the Romanian fallback.
        expect({ key, text: ours(key) }).toEqual({ key, text: i18next(key) });
      }
    },
  );

  it.each([
    ['ro', 'states.offlineBar', { savedAt: '10:30' }, 'Fără conexiune · date salvate la 10:30'],
    ['en', 'states.offlineBar', { savedAt: '10:30' }, 'Offline · data saved at 10:30'],
    ['ro', 'map.notOnMap.places', { count: 3 }, '3 locuri fără adresă pe hartă'],
    ['en', 'map.notOnMap.places', { count: 1 }, '1 place has no address to show on the map'],
  ])(
    'fills values in and picks plurals as i18next does (%s, %s)',
    (language, key, values, text) => {
      const { ours, i18next } = both(language);
      // The written-out text is checked as well, since two equal but wrong answers would pass a
      // mere comparison.
      expect(ours(key, values)).toBe(text);
      expect(i18next(key, values)).toBe(text);
    },
  );
});
