// What the contact form accepts in each field. The dot of these patterns
// stops at line breaks (line feed, carriage return, the Unicode line and
// paragraph separators), and the `u` flag makes it count characters, not
// UTF-16 halves, so an emoji is one character.
//
// The form judges each text with its blanks at both ends dropped, and sends
// it so. The database's rules (firestore.rules) refuse what the form refuses
// here: the same bounds, the same mail address form, a name that is not blank.
import type { TFunction } from 'i18next';

import type { Language } from '../constants/texts/textsShape';

/** A name: at least one character that is not a line break; a single space will do. */
export const NAME_RULE = /./u;

/** A message: at least one line of six characters or more. */
export const MESSAGE_RULE = /.{6}/u;

// Any character but these may stand in an unquoted local part.
const LOCAL_CHARACTER = '[^<>()[\\]\\\\.,;:\\s@"]';
// Runs of those characters joined by single dots, or a quoted text on one line.
const LOCAL_PART = `(?:${LOCAL_CHARACTER}+(?:\\.${LOCAL_CHARACTER}+)*|".+")`;
// Four bracketed groups of up to three digits (not checked against 255), or
// dotted labels ending in two or more letters.
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';

/** A mail address, the whole text and nothing around it, not even a space. */
export const EMAIL_RULE = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'u');

/** The fields of the form, as the record names them. */
export type ContactField = 'name' | 'email' | 'message';

/**
 * The size each field may have, in UTF-16 code units (what a JavaScript
 * string's length counts, and what the rules' size() counts): the numbers of
 * firestore.rules, which a test holds equal to these.
 */
export const CONTACT_BOUNDS: Readonly<Record<ContactField, { least: number; most: number }>> = {
  name: { least: 1, most: 200 },
  email: { least: 3, most: 254 },
  message: { least: 1, most: 5000 },
};

/** The text the form checks and sends: the field's text without blanks at its ends. */
export function contactText(text: string): string {
  return text.trim();
}

/** Why a field's text cannot be sent: too long, or not of the field's form. */
export type ContactProblem = 'too-long' | 'form';

const FORMS: Readonly<Record<ContactField, RegExp>> = {
  name: NAME_RULE,
  email: EMAIL_RULE,
  message: MESSAGE_RULE,
};

/** What keeps `text` from being sent as the field's value, or null when it may be sent. */
export function contactProblem(field: ContactField, text: string): ContactProblem | null {
  const sent = contactText(text);
  if (sent.length > CONTACT_BOUNDS[field].most) return 'too-long';
  if (sent.length < CONTACT_BOUNDS[field].least || !FORMS[field].test(sent)) return 'form';
  return null;
}

// Between each three digits: Romanian writes a space (a no-break one, so that
// a number never breaks across two lines), English a comma.
const THOUSANDS_MARK: Readonly<Record<Language, string>> = { ro: '\u00a0', en: ',' };

/** A count with its digits grouped by three, as the language writes it: "4 950", "4,950". */
export function groupedCount(count: number, language: Language): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS_MARK[language]);
}

/** What the form writes under a field whose text cannot be sent. */
export function contactProblemText(
  field: ContactField,
  problem: ContactProblem,
  t: TFunction,
  language: Language,
): string {
  if (problem === 'form') return t(`contactRules.${field}.form`);
  return t(`contactRules.${field}.tooLong`, {
    most: groupedCount(CONTACT_BOUNDS[field].most, language),
  });
}

/** Where a field's counter appears: from nine tenths of its bound on. */
export function showsCounter(field: ContactField, text: string): boolean {
  return contactText(text).length >= CONTACT_BOUNDS[field].most * 0.9;
}

/** The counter of a field near or over its bound: "4 950 / 5 000". */
export function counterText(field: ContactField, text: string, language: Language): string {
  const typed = groupedCount(contactText(text).length, language);
  return `${typed} / ${groupedCount(CONTACT_BOUNDS[field].most, language)}`;
}
