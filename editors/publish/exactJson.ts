// A content file's JSON read without the loss JSON.parse makes: every number
// written as a whole number (5, 5.0, 1e3) comes back as a bigint, however
// large, and every other number as a JS number. The database keeps integers and
// doubles apart, so a whole number must reach it as an integer.
import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';

/** A JSON value: whole numbers as bigint, numbers with a fraction as number. */
export type ExactJson = null | boolean | string | bigint | number | ExactJson[] | ExactJsonObject;

export interface ExactJsonObject {
  [name: string]: ExactJson;
}

const NUMBER_TEXT = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

// More digits than any 64-bit integer has: such a number is kept as a JS
// number (rounded, perhaps Infinity) and the caller refuses it.
const MAX_WHOLE_DIGITS = 20;

/** The value of a JSON text; throws an Error naming the first syntax fault. */
export function parseExactJson(text: string): ExactJson {
  const errors: ParseError[] = [];
  const root = parseTree(text.replace(/^\uFEFF/, ''), errors, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  });
  const [first] = errors;
  if (first !== undefined || root === undefined) {
    const fault = first ? printParseErrorCode(first.error) : 'ValueExpected';
    throw new Error(`not valid JSON (${fault} at character ${first?.offset ?? 0})`);
  }
  return valueOf(root, text.replace(/^\uFEFF/, ''));
}

function valueOf(node: Node, text: string): ExactJson {
  switch (node.type) {
    case 'object': {
      const object: ExactJsonObject = {};
      for (const property of node.children ?? []) {
        const [name, value] = property.children ?? [];
        if (name === undefined || value === undefined) continue;
        // Defined, not assigned: a field named "__proto__" stays a field. A
        // repeated name keeps its last value, as JSON.parse does.
        Object.defineProperty(object, String(name.value), {
          value: valueOf(value, text),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return object;
    }
    case 'array':
      return (node.children ?? []).map((child) => valueOf(child, text));
    case 'number':
      return exactNumber(text.slice(node.offset, node.offset + node.length));
    case 'string':
    case 'boolean':
      return node.value as string | boolean;
    default:
      return null;
  }
}

/**
 * A value JSON.parse made, in the exact form: its whole numbers as bigint.
 * Whole numbers beyond 2^53 may have been rounded, so they stay JS numbers,
 * which the conversion for Firestore refuses.
 */
export function exactJsonOf(value: unknown): ExactJson {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(exactJsonOf);
  if (value !== null && typeof value === 'object') {
    const object: ExactJsonObject = {};
    for (const [name, inner] of Object.entries(value)) {
      Object.defineProperty(object, name, {
        value: exactJsonOf(inner),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return object;
  }
  return value as ExactJson;
}

/** A number's text as a bigint when it names a whole number, else as a JS number. */
export function exactNumber(written: string): bigint | number {
  const parts = NUMBER_TEXT.exec(written);
  if (!parts) return Number(written);
  const [, whole = '', fraction = '', exponentText = '0'] = parts;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0n;
  const significant = digits.replace(/0+$/, '');
  // The value is significant × 10^scale.
  const scale = Number(exponentText) - fraction.length + (digits.length - significant.length);
  if (scale < 0 || significant.length + scale > MAX_WHOLE_DIGITS) return Number(written);
  const magnitude = BigInt(significant) * 10n ** BigInt(scale);
  return written.startsWith('-') ? -magnitude : magnitude;
}
