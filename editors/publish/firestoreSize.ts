// How many bytes Firestore counts for a document, by its own storage size
// rules: a text is its UTF-8 bytes and one more, a number, a boolean's and
// null's fixed sizes, a map its field names and values, and the document its
// name, its fields and 32 bytes more. Firestore refuses a document over 1 MiB.
import { Timestamp } from 'firebase-admin/firestore';

import { utf8Bytes } from '../../content/contentShape';
import type { StoredFields, StoredValue } from './storedValue';

export const MAX_DOCUMENT_BYTES = 1_048_576;

const textSize = (text: string) => utf8Bytes(text) + 1;

export function valueSize(value: StoredValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'string') return textSize(value);
  if (typeof value === 'bigint' || typeof value === 'number' || value instanceof Timestamp) {
    return 8;
  }
  if (Array.isArray(value)) return value.reduce((sum: number, entry) => sum + valueSize(entry), 0);
  return fieldsSize(value);
}

function fieldsSize(fields: StoredFields): number {
  return Object.entries(fields).reduce(
    (sum, [name, value]) => sum + textSize(name) + valueSize(value),
    0,
  );
}

/** The document's size: `collection/key` in the default database, with these fields. */
export function documentSize(collection: string, key: string, fields: StoredFields): number {
  const name = textSize(collection) + textSize(key) + 16;
  return name + fieldsSize(fields) + 32;
}

/** The field that takes the most bytes, with its size: the one to shorten first. */
export function largestField(fields: StoredFields): { name: string; bytes: number } | null {
  let largest: { name: string; bytes: number } | null = null;
  for (const [name, value] of Object.entries(fields)) {
    const bytes = textSize(name) + valueSize(value);
    if (!largest || bytes > largest.bytes) largest = { name, bytes };
  }
  return largest;
}
