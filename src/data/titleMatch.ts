// The one title match of the app's searches: a record is found when its title,
// lower-cased, holds the search text, lower-cased, as one run of characters.
// Lower-casing is Unicode's standard mapping, the same in every locale. Nothing
// is trimmed and no diacritic is folded: a plain "s" does not find "ș".

/** What a search reads of a record. */
interface Titled {
  readonly title?: string;
}

/** The lower-cased title a search looks in; null for a record without a title, which is never found. */
function searchableTitle({ title }: Titled): string | null {
  return title ? title.toLowerCase() : null;
}

function holds(title: string | null, loweredSearch: string): boolean {
  return title !== null && title.includes(loweredSearch);
}

// Lists are replaced, never changed in place, so a list's identity stands for
// its content: each title is lower-cased once per list, not once per keystroke.
const titlesByList = new WeakMap<readonly Titled[], readonly (string | null)[]>();

function searchableTitles(records: readonly Titled[]): readonly (string | null)[] {
  let titles = titlesByList.get(records);
  if (!titles) {
    titles = records.map(searchableTitle);
    titlesByList.set(records, titles);
  }
  return titles;
}

/** The records of `records` whose title holds `searchText`, case aside, in their order. */
export function recordsMatching<T extends Titled>(records: readonly T[], searchText: string): T[] {
  const titles = searchableTitles(records);
  const loweredSearch = searchText.toLowerCase();
  return records.filter((_, index) => holds(titles[index] ?? null, loweredSearch));
}
