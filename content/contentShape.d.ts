// Types of contentShape.js, which stays plain JavaScript for metro.config.js.

export type CollectionName =
  'categories' | 'places' | 'events' | 'notifications' | 'utilsInformation';

/** A document's fields as the content file holds them. */
export type ContentDocument = Record<string, unknown>;

/** A content file: per collection, the documents by key. */
export type ContentFile = Partial<Record<CollectionName, Record<string, ContentDocument>>>;

export const COLLECTION_NAMES: readonly CollectionName[];
export const DATE_FIELDS: readonly string[];

export function isPlainObject(value: unknown): value is Record<string, unknown>;
export function isoTextMilliseconds(value: unknown): number | null;
export function isSecondsForm(value: unknown): value is { seconds: number; nanoseconds: number };
export function isDocumentKey(key: unknown): key is string;
/** Firestore's limit on a document id and a field name, in bytes of UTF-8. */
export const MAX_NAME_BYTES: number;
export function utf8Bytes(text: string): number;
export function dateFault(value: unknown): string | null;
/** A field of a record that keeps the file out of a build, and why, in words after its name. */
export interface FieldFault {
  field: string;
  fault: string;
}

export function fieldFaults(key: string, fields: Readonly<Record<string, unknown>>): FieldFault[];
export function contentFaults(content: unknown): string[];
export function parseContentShape(
  filePath: string,
  content: unknown,
  otherFaults?: readonly string[],
): ContentFile;
