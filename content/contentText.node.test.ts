/*
 * Checks how a content file's text becomes content or a list of problems, and how those problems
 * become one build error. The first group calls readContentText and looks at content and problems
 * together, since a syntax or depth problem leaves no content while a duplicate or reserved key
 * still does. The second group calls parseContentFile, which picks its message by the kind of the
 * first problem. Line and column numbers are counted from one in the literal texts, so editing a
 * text moves them.
 */
import { MAX_DEPTH, parseContentFile, readContentText } from './contentText';

/** A place whose `x` field nests `depth` objects. */
function nested(depth: number): string {
  // The file, the collection and the record add three levels: nested(2) is 5 deep.
  return `{"places": {"p": {"id": "p", "x": ${'{"a": '.repeat(depth)}1${'}'.repeat(depth)}}}}`;
}

describe('reading a content file', () => {
  it('gives the content of a file of plain JSON, with no problem', () => {
    // The leading byte order mark has to be stripped before parsing, because JSON.parse rejects
    // it.
    const text =
      '\uFEFF{"places": {"p1": {"id": "p1", "phones": ["0200"], "x": {"y": [1, {"z": null}]}}}}';
    expect(readContentText(text)).toEqual({
      content: { places: { p1: { id: 'p1', phones: ['0200'], x: { y: [1, { z: null }] } } } },
      problems: [],
    });
  });

  // The position is where the offending token starts: the closing brace after a trailing comma, or
  // the opening quote of an unclosed string.
  it.each([
    ['a missing colon', '{"places": {\n  "p1" {}\n}}', 'line 2, column 8: colon expected'],
    ['a trailing comma', '{"places": {},\n}', 'line 2, column 1: property name expected'],
    ['a comment', '{\n  // note\n  "places": {}}', 'line 2, column 3: invalid comment token'],
    [
      'an unclosed text',
      '{"places": {"p1": {"title": "Cetatea',
      'line 1, column 29: unexpected end of string',
    ],
    ['nothing at all', '', 'line 1, column 1: value expected'],
  ])('tells where a file with %s stops being JSON', (_case, text, message) => {
    const { content, problems } = readContentText(text);
    expect(content).toBeUndefined();
    // Exactly one problem is expected: later errors that follow from the first are dropped.
    expect(problems).toEqual([expect.objectContaining({ kind: 'syntax', message })]);
  });

  it('finds a key given twice, with both places, and reads the last', () => {
    const text = [
      '{"categories": {',
      '  "c1": {"id": "c1", "title": "Muzee"},',
      '  "c1": {"id": "c1", "title": "Parcuri", "title": "Parcuri mari"}',
      '}}',
    ].join('\n');
    const { content, problems } = readContentText(text);

    expect(
      problems.map(({ kind, line, column, path, key }) => [kind, line, column, path, key]),
    ).toEqual([
      ['duplicate-key', 3, 3, ['categories'], 'c1'],
      ['duplicate-key', 3, 42, ['categories', 'c1'], 'title'],
    ]);
    expect(problems[0]?.message).toBe(
      'line 3, column 3: the key "c1" in categories is given twice (first at line 2, column 3); only the last is read',
    );
    expect(content).toEqual({ categories: { c1: { id: 'c1', title: 'Parcuri mari' } } });
  });

  it('tells keys apart by object: the same key in two records is no duplicate', () => {
    // Objects in a list are kept apart too, so the ids 1 and 2 do not clash.
    const text =
      '{"places": {"a": {"id": "a"}, "b": {"id": "b", "socials": [{"id": 1}, {"id": 2}]}}}';
    expect(readContentText(text).problems).toEqual([]);
  });

  it.each(['__proto__', 'constructor', 'prototype'])(
    'refuses the key %j at any depth, and leaves it out of the content',
    (reserved) => {
      const text = `{"places": {"${reserved}": {"title": "x"}, "p1": {"id": "p1", "socials": [{"${reserved}": {"name": "y"}}]}}}`;
      const { content, problems } = readContentText(text);

      // A list place appears in the path as a number, not as text.
      expect(problems.map(({ kind, path, key }) => [kind, path, key])).toEqual([
        ['reserved-key', ['places'], reserved],
        ['reserved-key', ['places', 'p1', 'socials', 0], reserved],
      ]);
      const places = (content as { places: Record<string, unknown> }).places;
      // Dropping the key must not alter the object that held it: a `__proto__` taken as a
      // prototype would show here, though not among the keys.
      expect(Object.getPrototypeOf(places)).toBe(Object.prototype);
      expect(Object.keys(places)).toEqual(['p1']);
      // Only the reserved key goes; its emptied object keeps its place in the list.
      expect(places.p1).toEqual({ id: 'p1', socials: [{}] });
    },
  );

  // The bound itself is allowed: 97 levels in the field make 100 and pass, 98 make 101 and are
  // refused.
  it.each([MAX_DEPTH - 3, MAX_DEPTH - 3 + 1])(
    'reads a file nested %d deep in its field',
    (depth) => {
      // Three levels are the file, the collection and the record.
      const { problems } = readContentText(nested(depth));
      expect(problems.filter(({ kind }) => kind === 'too-deep')).toEqual(
        depth + 3 > MAX_DEPTH ? [expect.anything()] : [],
      );
    },
  );

  // Counting goes on to the end of the text, so the depth is the full 5,003, while the position is
  // that of level 101. The field's first brace is at column 35 and each further one 6 later, so
  // the 98th is at 35 + 97 × 6 = 617.
  it('stops, without exhausting the stack, at a file nested 5 000 deep, telling how deep and where', () => {
    const { content, problems } = readContentText(nested(5000));

    expect(content).toBeUndefined();
    expect(problems).toEqual([
      expect.objectContaining({
        kind: 'too-deep',
        depth: 5003,
        line: 1,
        message: `it nests 5,003 levels deep, past the ${MAX_DEPTH} a content file may hold (from line 1, column 617)`,
      }),
    ]);
  });
});

describe('the build check of a content file', () => {
  // In the last two rows the content left over has a valid shape, so the build stops on the text's
  // problems alone.
  it.each([
    [
      'nested too deep',
      nested(5000),
      /^Content file \/data\/guide\.json cannot be read: it nests 5,003 levels deep/,
    ],
    [
      'not JSON',
      '{"places": {,}}',
      /^Content file \/data\/guide\.json is not valid JSON: line 1, column 13: /,
    ],
    [
      'with a key twice',
      '{"places": {"a": {}, "a": {}}}',
      /^Content file \/data\/guide\.json is not a content file of the app:\n {2}- line 1, column 22: the key "a" in places is given twice/,
    ],
    [
      'with a reserved key',
      '{"events": {"e1": {"__proto__": {"title": "x"}}}}',
      /not a content file of the app:\n {2}- line 1, column 20: the key "__proto__" in events\.e1 is not allowed/,
    ],
  ])('stops a file %s, naming the file and the fault', (_case, text, message) => {
    expect(() => parseContentFile('/data/guide.json', text)).toThrow(message);
  });

  it('lists the faults of the text before those of the shape', () => {
    // One repeated "id" gives two faults: the repetition itself, and the last value "f", which is
    // the one read and differs from the key "e".
    expect(() =>
      parseContentFile(
        '/data/guide.json',
        '{"place": {}, "events": {"e": {"id": "e", "id": "f"}}}',
      ),
    ).toThrow(
      'Content file /data/guide.json is not a content file of the app:\n' +
        '  - line 1, column 43: the key "id" in events.e is given twice (first at line 1, column 32); only the last is read\n' +
        '  - unknown collection "place" (expected categories, places, events, notifications, utilsInformation)\n' +
        '  - events/e: "id" is "f" but must equal the document key',
    );
  });
});
