// The values a content file puts into Firestore, and how they compare with
// what Firestore holds. Dates become timestamps; every other value keeps its
// type: a text stays a text, a whole number an integer, a number with a
// fraction a double. What Firestore cannot store as written is refused here,
// before anything is written, rather than failing halfway through a publish.
import { Timestamp } from 'firebase-admin/firestore';

import {
  COLLECTION_NAMES,
  DATE_FIELDS,
  MAX_NAME_BYTES,
  utf8Bytes,
  isPlainObject,
  isoTextMilliseconds,
  type CollectionName,
} from '../../content/contentShape';
import { byCodePoint } from '../../src/platform/documentStore/keyOrder';
import type { ExactJson, ExactJsonObject } from './exactJson';
import { MAX_DOCUMENT_BYTES, documentSize, largestField } from './firestoreSize';
import type { StoredFields, StoredValue } from './storedValue';

export type { StoredFields, StoredValue } from './storedValue';

/** Per collection the file holds, its documents by key. Collections it leaves out are absent. */
export type StoredContent = Map<CollectionName, Map<string, StoredFields>>;

export interface ConvertedContent {
  content: StoredContent;
  /** What cannot be stored, one text per value ("places/p1 · location[0]: …"). */
  faults: string[];
  /** Date-times written without a time zone, read in this computer's zone. */
  zonelessDates: number;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// Firestore keeps timestamps to the microsecond.
const NANOS_PER_MICRO = 1000;
// Firestore refuses maps and lists nested deeper than this below a field.
const MAX_DEPTH = 20;
const RESERVED_NAME = /^__.*__$/;
const ZONED_TIME = /[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const FRACTION = /[T ]\d{2}:\d{2}:\d{2}\.(\d+)/;

/** The documents of a content file as Firestore will hold them. */
export function convertContent(file: ExactJson): ConvertedContent {
  const converted: ConvertedContent = { content: new Map(), faults: [], zonelessDates: 0 };
  if (!isPlainObject(file)) {
    converted.faults.push('the file is not a map of collections');
    return converted;
  }
  for (const collection of COLLECTION_NAMES) {
    const documents = (file as ExactJsonObject)[collection];
    if (documents === undefined) continue;
    const stored = new Map<string, StoredFields>();
    converted.content.set(collection, stored);
    if (!isPlainObject(documents)) {
      converted.faults.push(`${collection}: not a map of documents`);
      continue;
    }
    for (const [key, fields] of Object.entries(documents as ExactJsonObject)) {
      const where = `${collection}/${shortened(key)}`;
      const keyBytes = utf8Bytes(key);
      if (keyBytes > MAX_NAME_BYTES) {
        converted.faults.push(
          `${where}: the document id is ${keyBytes} bytes, more than the ${MAX_NAME_BYTES} Firestore takes`,
        );
      }
      const document = convertDocument(fields, where, converted);
      if (document) {
        stored.set(key, document);
        sizeFault(collection, key, document, where, converted.faults);
      }
    }
  }
  return converted;
}

function convertDocument(
  fields: ExactJson,
  where: string,
  converted: ConvertedContent,
): StoredFields | null {
  if (!isPlainObject(fields)) {
    converted.faults.push(`${where}: not a map of fields`);
    return null;
  }
  const document: StoredFields = {};
  for (const [name, value] of Object.entries(fields as ExactJsonObject)) {
    const at = `${where} · ${shortened(name)}`;
    const nameFault = fieldNameFault(name);
    if (nameFault) converted.faults.push(`${at}: ${nameFault}`);
    const stored = DATE_FIELDS.includes(name)
      ? dateValue(value, at, converted)
      : storedValue(value, at, 1, converted.faults);
    defineField(document, name, stored);
  }
  return document;
}

/** A field of the record kinds' date fields: an ISO text or {seconds, nanoseconds} as a timestamp. */
function dateValue(value: ExactJson, at: string, converted: ConvertedContent): StoredValue {
  if (value === null) return null;
  if (typeof value === 'string') {
    const milliseconds = isoTextMilliseconds(value);
    if (milliseconds === null) return refuse(converted.faults, at, 'is not an ISO-8601 date-time');
    if (!ZONED_TIME.test(value)) converted.zonelessDates += 1;
    const micros = Number((FRACTION.exec(value)?.[1] ?? '').padEnd(6, '0').slice(3, 6));
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = (milliseconds - seconds * 1000) * 1e6 + micros * NANOS_PER_MICRO;
    return timestamp(seconds, nanoseconds, at, converted.faults);
  }
  if (isPlainObject(value)) {
    const { seconds, nanoseconds, ...others } = value as ExactJsonObject;
    if (
      Object.keys(others).length === 0 &&
      typeof seconds === 'bigint' &&
      typeof nanoseconds === 'bigint' &&
      nanoseconds >= 0n &&
      nanoseconds <= 999_999_999n
    ) {
      const micros = Number(nanoseconds) - (Number(nanoseconds) % NANOS_PER_MICRO);
      return timestamp(Number(seconds), micros, at, converted.faults);
    }
  }
  return refuse(
    converted.faults,
    at,
    'must be an ISO-8601 date-time text or {"seconds": n, "nanoseconds": n}',
  );
}

function timestamp(
  seconds: number,
  nanoseconds: number,
  at: string,
  faults: string[],
): StoredValue {
  try {
    return new Timestamp(seconds, nanoseconds);
  } catch {
    return refuse(faults, at, 'lies outside the years 1 to 9999 that Firestore stores');
  }
}

function storedValue(value: ExactJson, at: string, depth: number, faults: string[]): StoredValue {
  if (depth > MAX_DEPTH) return refuse(faults, at, `is nested deeper than ${MAX_DEPTH} levels`);
  if (typeof value === 'string') {
    return value.isWellFormed() ? value : refuse(faults, at, 'is not valid Unicode text');
  }
  if (typeof value === 'bigint') {
    return value >= INT64_MIN && value <= INT64_MAX
      ? value
      : refuse(faults, at, 'is a whole number too large for Firestore; write it as a text');
  }
  if (typeof value === 'number') {
    // Whole numbers arrive as bigint: a number here that reads as whole (or
    // infinite) was rounded on the way and cannot be stored as written.
    return Number.isFinite(value) && !Number.isInteger(value)
      ? value
      : refuse(faults, at, 'cannot be stored exactly as written; write it as a text');
  }
  if (Array.isArray(value)) {
    return value.map((entry, index) =>
      Array.isArray(entry)
        ? refuse(faults, `${at}[${index}]`, 'is a list inside a list, which Firestore cannot store')
        : storedValue(entry, `${at}[${index}]`, depth + 1, faults),
    );
  }
  if (value !== null && typeof value === 'object') {
    const map: StoredFields = {};
    for (const [name, inner] of Object.entries(value)) {
      const inside = `${at}.${shortened(name)}`;
      const nameFault = fieldNameFault(name);
      if (nameFault) faults.push(`${inside}: ${nameFault}`);
      defineField(map, name, storedValue(inner, inside, depth + 1, faults));
    }
    return map;
  }
  return value;
}

function fieldNameFault(name: string): string | null {
  if (name === '') return 'a field name cannot be empty';
  if (!name.isWellFormed()) return 'the field name is not valid Unicode text';
  if (RESERVED_NAME.test(name)) return 'names of the form __x__ are reserved by Firestore';
  const bytes = utf8Bytes(name);
  if (bytes > MAX_NAME_BYTES) {
    return `the field name is ${bytes} bytes, more than the ${MAX_NAME_BYTES} Firestore takes`;
  }
  return null;
}

function sizeFault(
  collection: string,
  key: string,
  document: StoredFields,
  where: string,
  faults: string[],
) {
  const bytes = documentSize(collection, key, document);
  if (bytes <= MAX_DOCUMENT_BYTES) return;
  const largest = largestField(document);
  faults.push(
    `${where}: the document is ${bytes.toLocaleString('en')} bytes by Firestore's count, more ` +
      `than the ${MAX_DOCUMENT_BYTES.toLocaleString('en')} (1 MiB) it stores` +
      (largest
        ? `; its largest field is ${shortened(largest.name)} (${largest.bytes.toLocaleString('en')} bytes)`
        : ''),
  );
}

/** A name as a fault shows it: a very long one cut to its start. */
function shortened(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}… (${name.length} characters)` : name;
}

function refuse(faults: string[], at: string, problem: string): null {
  faults.push(`${at}: ${problem}`);
  return null;
}

/** Sets a field by definition, so a name such as "__proto__" is an ordinary field. */
function defineField(fields: StoredFields, name: string, value: StoredValue) {
  Object.defineProperty(fields, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Whether Firestore holds the same value: same type and same content, so the
 * integer 5 differs from the double 5 and from the text "5". Values read from
 * Firestore come with integers as bigint (read with useBigInt).
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((entry, index) => sameValue(entry, b[index]))
    );
  }
  if (isPlainObject(a) || isPlainObject(b)) {
    return isPlainObject(a) && isPlainObject(b) && changedFieldNames(a, b).length === 0;
  }
  return typeof a === typeof b && Object.is(a, b);
}

/** The names of the fields that differ between two documents, in code-point order. */
export function changedFieldNames(
  wanted: Readonly<Record<string, unknown>>,
  held: Readonly<Record<string, unknown>>,
): string[] {
  const names = new Set([...Object.keys(wanted), ...Object.keys(held)]);
  return [...names]
    .filter(
      (name) =>
        !Object.hasOwn(wanted, name) ||
        !Object.hasOwn(held, name) ||
        !sameValue(wanted[name], held[name]),
    )
    .sort(byCodePoint);
}
