// Texts that show otherwise than they are written, or do more than they show:
// direction controls that reorder what is seen, invisible characters in ids
// and titles, mail addresses that carry headers, and break tags the detail
// page does not take for a line break.
import { RECORD_KINDS } from '../../src/data/recordKinds';
import type { RecordInFile } from './fieldChecks';
import { shown, warningAt, type Finding, type Where } from './findings';
import { textsOf } from './recordTexts';

const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/gu;
// Every form of the tag; the detail page breaks the line at "<br>" alone, exactly so.
const BREAK_TAGS = /<\s*br\s*\/?\s*>/giu;
const LINE_BREAK = '<br>';

const codePoints = (characters: readonly string[]) =>
  [...new Set(characters)]
    .map(
      (character) => `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
    )
    .join(', ');

function directionControl(at: Where, text: string): Finding[] {
  const found = text.match(DIRECTION_CONTROLS);
  if (!found) return [];
  return [
    warningAt(at, 'direction-control', {
      problem: `the text holds the direction control ${codePoints(found)}`,
      effect:
        'the text shows in another order than it is written: "Plata \\u202eexe.gpj" shows as "Plata jpg.exe"',
      fix: 'retype the text without it',
    }),
  ];
}

function zeroWidth(at: Where, text: string, what: string): Finding[] {
  const found = text.match(ZERO_WIDTH);
  if (!found) return [];
  return [
    warningAt(at, 'zero-width-character', {
      problem: `${what} ${shown(text)} holds the invisible character ${codePoints(found)}`,
      effect:
        'it looks the same as the text without it, but is another: a link, a search or a ' +
        'notification that names the visible text misses it',
      fix: 'retype it without the invisible character',
    }),
  ];
}

/** The mail addresses of a record: a useful-information entry's and its "email" social links. */
function mailAddresses({ collection, record }: RecordInFile): [field: string, text: unknown][] {
  const addresses: [string, unknown][] = [];
  if (collection === 'utilsInformation' && Array.isArray(record.email)) {
    addresses.push(
      ...record.email.map((entry, index): [string, unknown] => [`email[${index}]`, entry]),
    );
  }
  if (Array.isArray(record.socials)) {
    record.socials.forEach((link, index) => {
      const { type, website } = (link ?? {}) as Record<string, unknown>;
      if (type === 'email') addresses.push([`socials[${index}].website`, website]);
    });
  }
  return addresses;
}

function mailHeaders(at: Where, address: unknown): Finding[] {
  if (typeof address !== 'string' || !address.includes('?')) return [];
  return [
    warningAt(at, 'mail-headers', {
      problem: `${shown(address)} carries mail headers after "?"`,
      effect:
        'a tap opens a mail with them filled in: a hidden copy (bcc=), a subject or a body ' +
        'the reader does not see on the page',
      fix: 'write the mail address alone',
    }),
  ];
}

function breakTags(at: Where, text: unknown): Finding[] {
  if (typeof text !== 'string') return [];
  const others = (text.match(BREAK_TAGS) ?? []).filter((tag) => tag !== LINE_BREAK);
  if (others.length === 0) return [];
  return [
    warningAt(at, 'break-tag-form', {
      problem: `the text holds ${[...new Set(others)].map((tag) => shown(tag)).join(', ')}`,
      effect: 'only "<br>", exactly so, starts a new line: the page shows these as written',
      fix: 'write each line break as "<br>"',
    }),
  ];
}

/** Everything in the record that misleads the reader, by the rules above. */
export function misleadingTextFindings(owner: RecordInFile): Finding[] {
  const { collection, key, record } = owner;
  const at = (field: string | null): Where => ({ collection, key, field });
  return [
    ...zeroWidth(at(null), key, 'the key'),
    ...(['id', 'title'] as const).flatMap((field) =>
      typeof record[field] === 'string' ? zeroWidth(at(field), record[field], `"${field}"`) : [],
    ),
    ...textsOf(record).flatMap(([field, text]) => directionControl(at(field), text)),
    ...mailAddresses(owner).flatMap(([field, address]) => mailHeaders(at(field), address)),
    ...('description' in RECORD_KINDS[collection].fields
      ? breakTags(at('description'), record.description)
      : []),
  ];
}
