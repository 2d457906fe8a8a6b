// Reading a content file's text, for the build (withContentFile.js) and the
// content check: the JSON it holds, or what keeps it from being read, with
// the line and column. Besides syntax it finds what JSON.parse lets through
// without a word: a key given twice in one object (the first is dropped), a
// key that would change what an object is rather than give it a field
// (`__proto__` becomes the object's prototype once the guide is bundled as
// code), and nesting so deep that reading it exhausts the stack.
//
// Plain CommonJS for metro.config.js, and apart from contentShape.js, which
// the app bundles: the parser stays out of the app.
const { createScanner, printParseErrorCode, visit } = require('jsonc-parser');

const { parseContentShape } = require('./contentShape');

/** How deep objects and lists may nest in a content file: far beyond any guide, far within the stack. */
const MAX_DEPTH = 100;

/** Keys that name an object's inner workings in JavaScript, never a field. */
const RESERVED_KEYS = ['__proto__', 'constructor', 'prototype'];

// The scanner's tokens that open and close an object or a list.
const OPEN = new Set([1, 3]);
const CLOSE = new Set([2, 4]);

const PARSE_OPTIONS = {
  disallowComments: true,
  allowTrailingComma: false,
  allowEmptyContent: false,
};

/** A position as editors show it, from the parser's zero-based line and character. */
function at(line, character) {
  return { line: line + 1, column: character + 1 };
}

function place({ line, column }) {
  return `line ${line}, column ${column}`;
}

/** "PropertyNameExpected" as words: "property name expected". */
function errorWords(code) {
  return printParseErrorCode(code)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
}

/** A path into the file as its keys and list places: places.p1.socials[0]. */
function pathText(path) {
  return path
    .map((part, index) => (typeof part === 'number' ? `[${part}]` : `${index ? '.' : ''}${part}`))
    .join('');
}

/**
 * How deep the text nests, read token by token without recursion (so any
 * depth can be measured), with the place where it first goes past the bound.
 */
function nesting(text) {
  const scanner = createScanner(text, true);
  let depth = 0;
  let deepest = 0;
  let tooDeepAt = null;
  for (let token = scanner.scan(); token !== 17; token = scanner.scan()) {
    if (OPEN.has(token)) {
      depth += 1;
      deepest = Math.max(deepest, depth);
      if (depth > MAX_DEPTH && tooDeepAt === null) {
        tooDeepAt = at(scanner.getTokenStartLine(), scanner.getTokenStartCharacter());
      }
    } else if (CLOSE.has(token) && depth > 0) {
      depth -= 1;
    }
  }
  return { deepest, tooDeepAt };
}

/**
 * What the text holds, as `{ content, problems }`. Each problem has a `kind`
 * ("too-deep", "syntax", "duplicate-key", "reserved-key"), a `message`, the
 * `line` and `column`, and for a key the `path` of the object it stands in
 * and the `key`. A text too deep or not JSON has no content. Reserved keys are
 * left out of the content; of a key given twice, the last one is read.
 */
function readContentText(text) {
  const source = text.replace(/^\uFEFF/, '');
  const { deepest, tooDeepAt } = nesting(source);
  if (tooDeepAt) {
    return {
      content: undefined,
      problems: [
        {
          kind: 'too-deep',
          depth: deepest,
          ...tooDeepAt,
          message:
            `it nests ${deepest.toLocaleString('en')} levels deep, past the ${MAX_DEPTH} ` +
            `a content file may hold (from ${place(tooDeepAt)})`,
        },
      ],
    };
  }

  const problems = [];
  let syntax = null;
  // The keys seen in each object still open, innermost last, by the position of each.
  const open = [];
  visit(
    source,
    {
      onObjectBegin: () => void open.push(new Map()),
      onObjectEnd: () => void open.pop(),
      onObjectProperty(key, _offset, _length, line, character, pathSupplier) {
        const where = at(line, character);
        const path = pathSupplier();
        const seen = open[open.length - 1];
        const inside = path.length > 0 ? ` in ${pathText(path)}` : '';
        if (RESERVED_KEYS.includes(key)) {
          problems.push({
            kind: 'reserved-key',
            ...where,
            path,
            key,
            message: `${place(where)}: the key ${JSON.stringify(key)}${inside} is not allowed`,
          });
        } else if (seen?.has(key)) {
          problems.push({
            kind: 'duplicate-key',
            ...where,
            path,
            key,
            message:
              `${place(where)}: the key ${JSON.stringify(key)}${inside} is given twice ` +
              `(first at ${place(seen.get(key))}); only the last is read`,
          });
        }
        if (!seen?.has(key)) seen?.set(key, where);
      },
      onError(code, _offset, _length, line, character) {
        if (syntax) return;
        const where = at(line, character);
        syntax = { kind: 'syntax', ...where, message: `${place(where)}: ${errorWords(code)}` };
      },
    },
    PARSE_OPTIONS,
  );
  if (syntax) return { content: undefined, problems: [syntax] };

  let content;
  try {
    // A reserved key is dropped (a reviver's undefined removes it).
    content = JSON.parse(source, (key, value) => (RESERVED_KEYS.includes(key) ? undefined : value));
  } catch (error) {
    return { content: undefined, problems: [{ kind: 'syntax', message: error.message }] };
  }
  return { content, problems };
}

/**
 * The content of a content file's text, or an Error naming the file and every
 * fault found: the build stops on it rather than ship a guide the app misreads.
 */
function parseContentFile(filePath, text) {
  const { content, problems } = readContentText(text);
  const [first] = problems;
  if (first?.kind === 'too-deep') {
    throw new Error(`Content file ${filePath} cannot be read: ${first.message}`);
  }
  if (first?.kind === 'syntax') {
    throw new Error(`Content file ${filePath} is not valid JSON: ${first.message}`);
  }
  return parseContentShape(
    filePath,
    content,
    problems.map(({ message }) => message),
  );
}

module.exports = { MAX_DEPTH, RESERVED_KEYS, readContentText, parseContentFile };
