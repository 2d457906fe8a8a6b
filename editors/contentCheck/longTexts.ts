// Texts long enough to slow the app down: a phone draws a very long text
// piece by piece, and loads and searches the whole guide with it.
import type { RecordInFile } from './fieldChecks';
import { warningAt, type Finding } from './findings';
import { textsOf } from './recordTexts';

/** The longest text a record may hold without a warning, in characters (UTF-16 code units). */
export const LONGEST_TEXT = 20_000;

/** Every text of the record, at any depth, longer than LONGEST_TEXT. */
export function longTextFindings({ collection, key, record }: RecordInFile): Finding[] {
  return textsOf(record)
    .filter(([, text]) => text.length > LONGEST_TEXT)
    .map(([field, text]) => longText({ collection, key, field }, text));
}

function longText(at: { collection: string; key: string; field: string }, text: string): Finding {
  return warningAt(at, 'long-text', {
    problem: `the text is ${text.length.toLocaleString('en')} characters long, more than ${LONGEST_TEXT.toLocaleString('en')}`,
    effect: 'the page shows it a piece at a time, and the guide takes longer to load and search',
    fix: `shorten it to ${LONGEST_TEXT.toLocaleString('en')} characters or fewer, or put the whole text on a web page and link to it`,
  });
}
