// The guide's records as the app reads them: editors keep them outside the
// app, so any field may be missing or hold another type than the one named
// here. Read fields through the helpers below, which never throw.
import { isPlainObject } from '../../content/contentShape';
import type { CollectionResult, SERVER_TIME } from '../platform/documentStore/DocumentStore';

/** A document's fields, each of any type. */
export type LooseRecord = { readonly [field: string]: unknown };

/** A tile of the Home grid. */
export interface CategoryRecord extends LooseRecord {
  id?: unknown;
  title?: unknown;
  imageUrl?: unknown;
  images?: unknown;
  isFull?: unknown;
  webview?: unknown;
  // Spelled so on purpose (not `isDisplayed`): the stored data uses this field.
  isDisplay?: unknown;
  position?: unknown;
}

/** An entry of a category: a venue, a news item, a station, a tip. */
export interface PlaceRecord extends LooseRecord {
  id?: unknown;
  title?: unknown;
  category?: unknown;
  images?: unknown;
  imageUrl?: unknown;
  webview?: unknown;
  isDisplay?: unknown;
  position?: unknown;
  timestamp?: unknown;
  endTimestamp?: unknown;
  description?: unknown;
  location?: unknown;
  socials?: unknown;
  phones?: unknown;
  url?: unknown;
}

/** An event in the city; `visible` false hides it. */
export interface EventRecord extends LooseRecord {
  id?: unknown;
  title?: unknown;
  images?: unknown;
  webview?: unknown;
  visible?: unknown;
  position?: unknown;
  timestamp?: unknown;
  endTimestamp?: unknown;
  description?: unknown;
  location?: unknown;
  socials?: unknown;
  phones?: unknown;
  url?: unknown;
}

/** A notice published by the editors. */
export interface NotificationRecord extends LooseRecord {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  url?: unknown;
  date?: unknown;
}

/** An entry of the useful-information directory. */
export interface UtilsInformationRecord extends LooseRecord {
  id?: unknown;
  title?: unknown;
  images?: unknown;
  isDisplay?: unknown;
  position?: unknown;
  timestamp?: unknown;
  address?: unknown;
  email?: unknown;
  fax?: unknown;
  websites?: unknown;
  phones?: unknown;
}

/** A point on the map of a place or event. */
export interface LocationEntry extends LooseRecord {
  lat?: unknown;
  lng?: unknown;
  address?: unknown;
}

/** A link button; `type` names its icon, and "email" makes `website` a mail address. */
export interface SocialLink extends LooseRecord {
  type?: unknown;
  name?: unknown;
  website?: unknown;
}

/** A message that the contact form appends; the database sets `date`. */
export interface ContactRecord {
  message: string;
  name: string;
  email: string;
  date: typeof SERVER_TIME;
}

/** A document's data as a record; anything that is not a map of fields reads as an empty record. */
export function recordOf(value: unknown): LooseRecord {
  return isPlainObject(value) ? value : {};
}

/** The documents of a collection read as records, in the order they were delivered. */
export function documentRecords<T extends LooseRecord = LooseRecord>(
  result: CollectionResult,
): T[] {
  return result.documents.map(({ data }) => recordOf(data) as T);
}

/**
 * A field the record holds itself. Names such as "constructor" or "toString"
 * are on every object by inheritance, and are no field of a record.
 */
export function fieldOf(record: LooseRecord, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

/**
 * Whether a field holds a value: absent, null, false, zero, NaN and the empty
 * text count as not present.
 */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** An id: a non-empty text, taken exactly. A number is not an id (14 is not "14"). */
export function idOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A field as text to show: a text as it is, a finite number in its plain form, else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number, or a text that reads as one; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A list field; anything that is not a list reads as an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of texts (phones, addresses, image references), leaving out entries that give no text. */
export function textsOf(value: unknown): string[] {
  return listOf(value)
    .map(textOf)
    .filter((text) => text !== '');
}

/** The nested records of a list field, leaving out entries that are not maps. */
export function recordsOf<T extends LooseRecord = LooseRecord>(value: unknown): T[] {
  return listOf(value).filter(isPlainObject) as T[];
}

/** The `location` entries of a place or event. */
export function locationsOf(record: LooseRecord): LocationEntry[] {
  return recordsOf<LocationEntry>(fieldOf(record, 'location'));
}

/** The `socials` links of a place or event. */
export function socialsOf(record: LooseRecord): SocialLink[] {
  return recordsOf<SocialLink>(fieldOf(record, 'socials'));
}
