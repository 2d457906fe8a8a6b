// A record as the interface shows it in a language. Records are decoded and
// kept as the guide gives them, in Romanian with their English texts beside
// them (`en`); the English interface shows each English text where one is
// given and the Romanian one where not. The Romanian interface shows records
// exactly as read.
import type { Language } from '../constants/texts';
import type { AnyRecord, EnglishTexts, LocationEntry } from './records';

/** A record shown in English, with the Romanian title the search still finds it by. */
export type InLanguage<R> = R & {
  /** The Romanian title, when the English one took its place. */
  readonly romanianTitle?: string;
};

type WithEnglish = AnyRecord & { readonly en: EnglishTexts };

/** Whether `value` is a record with English texts: a plain map holding a decoded `en`. */
function hasEnglish(value: unknown): value is WithEnglish {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const english: unknown = (value as { en?: unknown }).en;
  return english !== null && typeof english === 'object';
}

function locationsInEnglish(
  location: readonly LocationEntry[],
  english: EnglishTexts['location'],
): readonly LocationEntry[] {
  if (!english) return location;
  return location.map((entry, at) => {
    const address = english[at]?.address;
    return address === undefined ? entry : { ...entry, address };
  });
}

function inEnglish<R extends WithEnglish>(record: R): InLanguage<R> {
  const { title, description, content, location } = record.en;
  const shown: Record<string, unknown> = { ...record };
  if (title !== undefined) {
    shown.title = title;
    if (record.title !== undefined && record.title !== title) shown.romanianTitle = record.title;
  }
  if (description !== undefined) shown.description = description;
  if (content !== undefined) shown.content = content;
  if ('location' in record) shown.location = locationsInEnglish(record.location, location);
  return shown as InLanguage<R>;
}

// Each record and list is shown in English once, so the same one read gives
// the same shown object on every render (the search keeps its index by list).
const shownInEnglish = new WeakMap<object, object>();
/** Every shown value back to the one it was made from. */
const readAs = new WeakMap<object, object>();

function remembered<T extends object>(from: T, shown: T): T {
  shownInEnglish.set(from, shown);
  if (shown !== from) readAs.set(shown, from);
  return shown;
}

/** The record `record` is in `language`: itself in Romanian, its English texts in place in English. */
export function recordInLanguage<R extends AnyRecord>(
  record: R,
  language: Language,
): InLanguage<R> {
  const read = (readAs.get(record) as R | undefined) ?? record;
  if (language === 'ro' || !hasEnglish(read)) return read;
  const known = shownInEnglish.get(read) as InLanguage<R> | undefined;
  return known ?? (remembered(read, inEnglish(read)) as InLanguage<R>);
}

/**
 * A value read from the guide as shown in `language`: a record, or a list whose
 * records are shown in it; anything else as it is. The same value gives the
 * same shown value each time, and a list with no English texts stays itself.
 */
export function shownInLanguage<T>(value: T, language: Language): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return listInLanguage(value, language) as T;
  return (hasEnglish(value) || readAs.has(value) ? recordInLanguage(value, language) : value) as T;
}

function listInLanguage(list: readonly unknown[], language: Language): readonly unknown[] {
  const read = (readAs.get(list) as readonly unknown[] | undefined) ?? list;
  if (language === 'ro') return read;
  const known = shownInEnglish.get(read) as readonly unknown[] | undefined;
  if (known) return known;
  let changed = false;
  const shown = read.map((entry) => {
    const entryShown = hasEnglish(entry) ? recordInLanguage(entry, language) : entry;
    changed ||= entryShown !== entry;
    return entryShown;
  });
  return remembered(read, changed ? shown : read);
}
