// Documents of the guide's database made into the app's records, once, where
// they enter the app: every field that recordKinds.ts names is read by the
// reader of its kind, and nothing else is kept. A field that is missing or
// holds a value of another type comes out absent (an empty list for a list);
// no content makes the decoder throw.
import { isPlainObject, type CollectionName } from '../../content/contentShape';
import type { StoredDocument } from '../platform/documentStore/DocumentStore';
import { recordTimeOf } from './dates';
import {
  fieldOf,
  idOf,
  isPresent,
  listOf,
  numberOf,
  recordOf,
  textOf,
  textsOf,
  type LooseRecord,
} from './looseValues';
import { ENGLISH_KINDS, RECORD_KINDS, type FieldKind, type FieldValue } from './recordKinds';
import type {
  EnglishLocation,
  EnglishTexts,
  LocationEntry,
  RecordsByCollection,
  SocialLink,
} from './records';

/** A text to show as written, a number in its plain form; absent when that is the empty text. */
function shownText(value: unknown): string | undefined {
  return textOf(value) || undefined;
}

/** A link or picture reference: a non-empty text, as written. */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text without the blanks at its ends; anything but a text gives the empty text. */
function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function booleanOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An object with the fields whose value is not undefined. */
function withoutAbsent<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/** The maps of a list field, leaving out entries that are not maps. */
function nestedRecords(value: unknown): LooseRecord[] {
  return listOf(value).filter(isPlainObject);
}

function locationEntryOf(entry: LooseRecord): LocationEntry {
  return withoutAbsent({
    lat: shownText(fieldOf(entry, 'lat')),
    lng: shownText(fieldOf(entry, 'lng')),
    address: shownText(fieldOf(entry, 'address')),
  });
}

function socialLinkOf(entry: LooseRecord): SocialLink {
  return withoutAbsent({
    type: shownText(fieldOf(entry, 'type')),
    name: shownText(fieldOf(entry, 'name')),
    website: trimmedText(fieldOf(entry, 'website')) || undefined,
  });
}

/** A location entry's English texts; an entry that is no map keeps its place, empty. */
function englishLocationOf(entry: unknown): EnglishLocation {
  return withoutAbsent({ address: shownText(fieldOf(recordOf(entry), 'address')) });
}

/** The field kinds of every record's texts that may be given in English. */
const ENGLISH_FIELDS: Readonly<Record<string, FieldKind>> = {
  title: 'title',
  description: 'text',
  content: 'text',
  location: 'locationList',
};

/**
 * The `en` map of a record whose fields have `kinds`: each of the record's
 * text fields read as its Romanian one is, the locations as a list by
 * position. Other names are left out; absent when nothing is left.
 */
function englishTextsOf(
  value: unknown,
  kinds: Readonly<Record<string, FieldKind>>,
): EnglishTexts | undefined {
  const given = recordOf(value);
  const texts: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    if (!ENGLISH_KINDS.has(kind) || !Object.hasOwn(given, name)) continue;
    const field = given[name];
    const text = kind === 'locationList' ? listOf(field).map(englishLocationOf) : shownText(field);
    if (text !== undefined && !(Array.isArray(text) && text.length === 0)) texts[name] = text;
  }
  return Object.keys(texts).length > 0 ? (texts as EnglishTexts) : undefined;
}

/** The reader of each kind of field. */
const FIELD_DECODERS: { readonly [Kind in FieldKind]: (value: unknown) => FieldValue[Kind] } = {
  id: idOf,
  noticeId: idOf,
  title: shownText,
  text: shownText,
  categoryId: idOf,
  hideFlag: booleanOf,
  fullWidthFlag: (value) => value === true,
  position: numberOf,
  dateTime: recordTimeOf,
  image: nonEmptyText,
  // One entry per entry written, so the first stays the tile's picture and the pager keeps its pages.
  imageList: (value) => listOf(value).map((entry) => (typeof entry === 'string' ? entry : '')),
  webPage: nonEmptyText,
  // The page shows the link for any value; only a text gives it somewhere to go.
  detailsLink: (value) => (isPresent(value) ? trimmedText(value) : undefined),
  noticeLink: nonEmptyText,
  locationList: (value) => nestedRecords(value).map(locationEntryOf),
  socialList: (value) => nestedRecords(value).map(socialLinkOf),
  phoneList: textsOf,
  textList: textsOf,
  linkList: textsOf,
  openingHours: (value) => trimmedText(value) || undefined,
  englishTexts: (value) => englishTextsOf(value, ENGLISH_FIELDS),
};

/** What the app makes of `value` in a field of `kind`. */
export function decodeField<Kind extends FieldKind>(kind: Kind, value: unknown): FieldValue[Kind] {
  return FIELD_DECODERS[kind](value);
}

/** A document's data as a record of `collection`; anything that is not a map of fields has none. */
export function decodeRecord<C extends CollectionName>(
  collection: C,
  data: unknown,
): RecordsByCollection[C] {
  const fields = recordOf(data);
  const kinds: Readonly<Record<string, FieldKind>> = RECORD_KINDS[collection].fields;
  const record: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const given = fieldOf(fields, name);
    // The English texts are those of this record's own text fields.
    const value = kind === 'englishTexts' ? englishTextsOf(given, kinds) : decodeField(kind, given);
    if (value !== undefined) record[name] = value;
  }
  return record as unknown as RecordsByCollection[C];
}

/** The documents of a read as records of `collection`, in the order they were delivered. */
export function decodeRecords<C extends CollectionName>(
  collection: C,
  documents: readonly StoredDocument[],
): RecordsByCollection[C][] {
  return documents.map(({ data }) => decodeRecord(collection, data));
}
