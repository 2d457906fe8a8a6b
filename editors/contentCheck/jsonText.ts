// Reads a content file's text as JSON, the way the build does (JSON.parse),
// and when it is not JSON, finds where: the line and column of the first
// fault and what is wrong there, as an editor needs it to mend the file.
import { parse, printParseErrorCode, type ParseError } from 'jsonc-parser';

/** A place in a text: both counted from 1. */
export interface TextPosition {
  line: number;
  column: number;
}

export type JsonReading =
  { ok: true; value: unknown } | { ok: false; position: TextPosition | null; what: string };

/** What each fault of the JSON grammar is, in an editor's words. */
const FAULTS: Readonly<Record<ReturnType<typeof printParseErrorCode>, string>> = {
  InvalidSymbol: 'a character that cannot stand here',
  InvalidNumberFormat: 'a number written in a form JSON does not allow',
  PropertyNameExpected: 'a field name in double quotes is expected here (a comma too many?)',
  ValueExpected: 'a value is expected here',
  ColonExpected: 'a colon ":" is expected after the field name',
  CommaExpected: 'a comma is expected here',
  CloseBraceExpected: 'a closing "}" is expected',
  CloseBracketExpected: 'a closing "]" is expected',
  EndOfFileExpected: 'more text after the end of the content',
  InvalidCommentToken: 'a comment, which JSON does not allow',
  UnexpectedEndOfComment: 'a comment that never ends',
  UnexpectedEndOfString: 'a text without its closing double quote',
  UnexpectedEndOfNumber: 'a number that ends too soon',
  InvalidUnicode: 'a \\u escape that is not four hexadecimal digits',
  InvalidEscapeCharacter: 'a backslash before a character that cannot be escaped',
  InvalidCharacter: 'a control character (such as a tab or a line break) inside a text',
  '<unknown ParseErrorCode>': 'a fault in the JSON',
};

/** The line and column of `offset` in `text`; a line ends at \n, \r\n or \r. */
export function positionAt(text: string, offset: number): TextPosition {
  let line = 1;
  let column = 1;
  for (let index = 0; index < offset && index < text.length; index += 1) {
    const character = text[index];
    if (character === '\n' || (character === '\r' && text[index + 1] !== '\n')) {
      line += 1;
      column = 1;
    } else if (character !== '\r') {
      column += 1;
    }
  }
  return { line, column };
}

/** The text's JSON value, or where and how it is not JSON. A leading byte-order mark is skipped. */
export function readJson(rawText: string): JsonReading {
  const text = rawText.replace(/^\uFEFF/, '');
  let failure: Error;
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    failure = error as Error;
  }
  const errors: ParseError[] = [];
  parse(text, errors, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  });
  const [first] = errors;
  if (first) {
    return {
      ok: false,
      position: positionAt(text, first.offset),
      what: FAULTS[printParseErrorCode(first.error)],
    };
  }
  // A fault only JSON.parse sees: its message is all there is, with its offset where it gives one.
  const offset = /at position (\d+)/.exec(failure.message)?.[1];
  return {
    ok: false,
    position: offset === undefined ? null : positionAt(text, Number(offset)),
    what: failure.message,
  };
}
