// What the content checker reports: one finding per thing in a content file
// that the app will show oddly or never, with what the app will do about it and
// how the editor puts it right.

/** An error is a record the app gets wrong; a warning, one it shows oddly or hides. */
export type Severity = 'error' | 'warning';

/** What a finding is about; stable names for scripts that read `--json`. */
export type FindingCode =
  // The file as the build and the embedded store read it.
  | 'not-json'
  | 'duplicate-key'
  | 'reserved-key'
  | 'not-a-content-file'
  | 'unknown-collection'
  | 'collection-not-a-map'
  | 'invalid-key'
  | 'record-not-a-map'
  | 'refused-field'
  // Errors in records.
  | 'id-differs-from-key'
  | 'unknown-category'
  | 'category-not-text'
  | 'date-unparsed'
  | 'date-form'
  | 'not-web-address'
  | 'not-a-list'
  | 'list-entry-kind'
  | 'hours-unreadable'
  | 'english-wrong-type'
  // Warnings.
  | 'image-unknown'
  | 'image-letter-case'
  | 'social-no-icon'
  | 'social-blank-website'
  | 'location-not-numeric'
  | 'location-out-of-range'
  | 'category-no-visible-place'
  | 'drawer-section-empty'
  | 'event-past'
  | 'event-hidden'
  | 'event-no-start'
  | 'no-title'
  | 'position-not-number'
  | 'flag-not-boolean'
  | 'long-text'
  | 'image-inline-data'
  | 'web-page-http'
  | 'direction-control'
  | 'zero-width-character'
  | 'mail-headers'
  | 'break-tag-form'
  | 'hours-never-open'
  | 'english-unknown-field';

export interface Finding {
  severity: Severity;
  code: FindingCode;
  /** The collection, or null for the file as a whole. */
  collection: string | null;
  /** The document key, or null for a whole collection or the file. */
  key: string | null;
  /** The field, with the entry's place for a list entry ("socials[1].website"); null for the whole record. */
  field: string | null;
  /** What is wrong, with the value found. */
  problem: string;
  /** What the app does with it. */
  effect: string;
  /** How to put it right. */
  fix: string;
  /** Where in the file's text, for a fault of the text itself: the line and column, from 1. */
  line?: number;
  column?: number;
}

/** Where a finding points. */
export interface Where {
  collection: string | null;
  key: string | null;
  field: string | null;
}

type FindingText = Pick<Finding, 'problem' | 'effect' | 'fix'>;

export function errorAt(at: Where, code: FindingCode, text: FindingText): Finding {
  return { severity: 'error', code, ...at, ...text };
}

export function warningAt(at: Where, code: FindingCode, text: FindingText): Finding {
  return { severity: 'warning', code, ...at, ...text };
}

const LONGEST_VALUE = 60;

/** A value as an editor wrote it in the file, cut short when long. */
export function shown(value: unknown): string {
  if (value === undefined) return 'missing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > LONGEST_VALUE ? `${text.slice(0, LONGEST_VALUE - 1)}…` : text;
}

/** The kind of a JSON value, in words. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'a map of fields';
    default:
      return typeof value;
  }
}
