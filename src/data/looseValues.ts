// Values whose shape nothing guarantees: a document's data before it is
// decoded (decodeRecords.ts), route parameters, push messages and values kept
// on the device. Every reader here answers with a plain value and never throws.
import { isPlainObject } from '../../content/contentShape';

/** A map of fields, each of any type. */
export type LooseRecord = { readonly [field: string]: unknown };

/** A map of fields; anything that is not one reads as an empty map. */
export function recordOf(value: unknown): LooseRecord {
  return isPlainObject(value) ? value : {};
}

/**
 * A field the map holds itself. Names such as "constructor" or "toString"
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

/** A value as text to show: a text as it is, a finite number in its plain form, else the empty text. */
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

/** A list; anything that is not a list reads as an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of texts (phones, addresses), leaving out entries that give no text. */
export function textsOf(value: unknown): string[] {
  return listOf(value)
    .map(textOf)
    .filter((text) => text !== '');
}
