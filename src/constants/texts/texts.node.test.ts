import { en } from './en';
import { i18n } from './i18n';
import { ro } from './ro';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a tree by its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') found.set(path, value);
    else for (const [inner, text] of flatten(value, path)) found.set(inner, text);
  }
  return found;
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
const romanian = flatten(ro);
const english = flatten(en);

describe('the interface texts', () => {
  it('has an English text for every Romanian one and none of its own', () => {
    const needed = [...romanian.keys()].filter((key) => !key.endsWith('_few'));
    expect([...english.keys()].sort()).toEqual(needed.sort());
  });

  it('fills the same values into both languages and leaves no text empty', () => {
    for (const [key, text] of english) {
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
    await i18n.changeLanguage('ro');
  });
});
