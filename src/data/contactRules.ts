// What the contact form accepts in each field. The dot of these patterns
// stops at line breaks (line feed, carriage return, the Unicode line and
// paragraph separators), and the `u` flag makes it count characters, not
// UTF-16 halves, so an emoji is one character.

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
