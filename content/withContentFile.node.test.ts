/*
 * Runs withContentFile on throwaway project folders with real files, and guideModules directly on
 * plain objects. The usual path is that project() makes a root holding a small demo guide, a test
 * may write another guide into that root, and withContentFile checks the chosen one and writes its
 * modules below the root's .expo folder. The returned resolver is then asked for a module name,
 * and the file it answers with is read back and compared. Tests that make a root push it to
 * `folders`, which is emptied after each test. The default import of `fs` serves the spy near the
 * end, the named ones the tests' own file work.
 */
import fs, {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { guideModules, withContentFile } from './withContentFile';

// A project folder with its own copy of the demo, so the test writes nothing
// into the repository's .expo folder.
function project() {
  // The demo has to sit at content/velnor-demo.json, because withContentFile joins that path to
  // projectRoot, both to read the default guide and to recognise requests for it. The folder is
  // made first, since writeFileSync makes none.
  const root = mkdtempSync(join(tmpdir(), 'velnor-content-'));
  const demo = join(root, 'content', 'velnor-demo.json');
  mkdirSync(join(root, 'content'));
  writeFileSync(demo, JSON.stringify({ notifications: { a: { id: 'a', title: 'Demo' } } }));
  return { root, demo };
}

/** A chunk module's content: the module hands JSON.parse one text. */
function chunkContent(moduleText: string): unknown {
  // Undoes two layers: the inner parse turns the quoted literal into JSON text, the outer one
  // turns that text into data. The `s` flag lets the dot cross line separators such as U+2028,
  // which JSON.stringify leaves unescaped. Text of another form gives null, so the caller's
  // comparison fails instead of the parse.
  const literal = /^module\.exports = JSON\.parse\((.*)\);\n$/s.exec(moduleText)?.[1];
  return JSON.parse(JSON.parse(literal ?? 'null'));
}

/**
 * Answers any request with the one given path. It decides what the rule sees when it passes a
 * request onward, so a test can pretend that an import led to the demo or to some other file.
 */
const resolverContext = (filePath: string) => ({
  resolveRequest: () => ({ type: 'sourceFile', filePath }),
});

describe('the content file a build bundles', () => {
  const folders: string[] = [];
  // splice(0) hands over the folders and empties the list in one step, so no later test tries to
  // remove them again.
  afterEach(() =>
    folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })),
  );

  it('bundles the demo guide itself when no file is chosen', () => {
    const { root, demo } = project();
    folders.push(root);
    const config = withContentFile({ resolver: {} }, { projectRoot: root, contentFile: undefined });
    const resolve = config.resolver.resolveRequest;
    // With no chosen file there is no copy to redirect to, so the onward answer comes back as it
    // is.
    expect(resolve(resolverContext(demo), '../../../content/velnor-demo.json', 'web')).toEqual({
      type: 'sourceFile',
      filePath: demo,
    });
  });

  it.each([
    ['the demo guide', undefined],
    ['a chosen file', 'other.json'],
  ])('splits %s into the categories and a chunk list for the other collections', (_case, file) => {
    const { root } = project();
    folders.push(root);
    const guide = {
      categories: { c: { id: 'c', title: 'Parcuri' } },
      places: { p: { id: 'p', category: 'c', title: 'Parcul Mare' } },
      events: { e: { id: 'e', title: 'Concert' } },
    };
    // Without a chosen name this overwrites the demo that project() wrote, so both cases split the
    // same guide and must give the same modules.
    writeFileSync(join(root, file ?? join('content', 'velnor-demo.json')), JSON.stringify(guide));

    const config = withContentFile(
      { resolver: {} },
      { projectRoot: root, contentFile: file && join(root, file) },
    );
    // The guide's own module names are answered before the request goes onward. A name the build
    // did not make would fall through to the path 'unused', and the read would fail.
    const text = (name: string) => {
      const resolved = config.resolver.resolveRequest(resolverContext('unused'), name, 'web');
      return readFileSync(resolved.filePath ?? '', 'utf8');
    };

    expect(JSON.parse(text('velnor-guide/categories'))).toEqual({ categories: guide.categories });
    expect(chunkContent(text('velnor-guide/chunk/places-0'))).toEqual({ places: guide.places });
    expect(chunkContent(text('velnor-guide/chunk/events-0'))).toEqual({ events: guide.events });
    // Places carry a category, so their line says which values the chunk holds. No event has one,
    // so the events line below has no `holds`.
    expect(text('velnor-guide/chunks')).toContain(
      `{ holds: {"category":["c"]}, load: () => import("velnor-guide/chunk/places-0") }`,
    );
    expect(text('velnor-guide/chunks')).toContain(
      `{ load: () => import("velnor-guide/chunk/events-0") }`,
    );
  });

  it('cuts a large collection into chunks under the size, a category kept whole where it fits', () => {
    const place = (key: string, category?: unknown) =>
      category === undefined
        ? { id: key, title: 'fără' }
        : { id: key, category, title: 'x'.repeat(60) };
    // b1 stands between a1 and a2 on purpose: cutting in key order alone would give a1, b1, a2.
    const order: [string, unknown][] = [
      ['a1', 'a'],
      ['b1', 'b'],
      ['a2', 'a'],
      ['c1', 14],
      ['c2', 14],
      ['c3', 14],
      ['c4', 14],
      ['n1', undefined],
    ];
    const places = Object.fromEntries(order.map(([key, category]) => [key, place(key, category)]));
    // Room for three places of a chunk.
    const modules = guideModules({ places }, 3 * JSON.stringify(place('a1', 'a')).length + 20);
    // The slash at the end of the prefix keeps out the list module velnor-guide/chunks. Object
    // keys keep the order of insertion, so the chunks come in the order they were cut.
    const chunkKeys = Object.keys(modules)
      .filter((name) => name.startsWith('velnor-guide/chunk/'))
      .map((name) => Object.keys((chunkContent(modules[name]!) as { places: object }).places));

    // The limit is 3 × 97 + 20 = 311. A chunk starts at 2, and a place of "a" or "b" adds 97 + 6 =
    // 103, so a1, a2 and b1 reach exactly 311 and still fit. Those of 14 add 102 each: three make
    // 308, and c4 would make 410, so it opens a new chunk. The short n1 adds 32 and joins it, but
    // having no category it adds nothing to `holds`.
    expect(chunkKeys).toEqual([
      ['a1', 'a2', 'b1'],
      ['c1', 'c2', 'c3'],
      ['c4', 'n1'],
    ]);
    // Each chunk names the categories it holds, typed: 14 is not "14".
    expect(modules['velnor-guide/chunks']!.match(/holds: \S+/g)).toEqual([
      'holds: {"category":["a","b"]},',
      'holds: {"category":[14]},',
      'holds: {"category":[14]},',
    ]);
  });

  it('carries the search part: each place and event with only what a found tile needs', () => {
    const place = {
      id: 'p',
      category: 'c',
      title: 'Parcul Mare',
      imageUrl: 'p.jpg',
      images: ['a.jpg', 'b.jpg'],
      isDisplay: true,
      position: 3,
      description: 'Lung.',
      phones: ['0700'],
    };
    const event = { id: 'e', title: 'Concert', timestamp: '2030-01-01', description: 'Lung.' };
    const modules = guideModules({ places: { p: place }, events: { e: event } });

    expect(chunkContent(modules['velnor-guide/search-chunk/places-0']!)).toEqual({
      places: {
        p: {
          id: 'p',
          category: 'c',
          title: 'Parcul Mare',
          imageUrl: 'p.jpg',
          images: ['a.jpg'],
          isDisplay: true,
          position: 3,
        },
      },
    });
    expect(chunkContent(modules['velnor-guide/search-chunk/events-0']!)).toEqual({
      events: { e: { id: 'e', title: 'Concert', timestamp: '2030-01-01' } },
    });
    // The category stays in the search part, so the same cutting code can group these chunks and
    // name their values too.
    expect(modules['velnor-guide/search-part']).toContain(
      `{ holds: {"category":["c"]}, load: () => import("velnor-guide/search-chunk/places-0") }`,
    );
    // A guide without places or events has an empty search part of each.
    expect(guideModules({})['velnor-guide/search-part']).toContain('"places": [\n  ],');
  });

  it('gives a guide without categories an empty first part', () => {
    const { root } = project();
    folders.push(root);
    const config = withContentFile({ resolver: {} }, { projectRoot: root, contentFile: '' });
    const resolved = config.resolver.resolveRequest(
      resolverContext('unused'),
      'velnor-guide/categories',
      'web',
    );
    // The demo from project() holds only notifications. The module must exist all the same, since
    // its name is resolved whatever the guide contains.
    expect(JSON.parse(readFileSync(resolved.filePath ?? '', 'utf8'))).toEqual({ categories: {} });
  });

  it('resolves the demo guide to a checked copy of the chosen file, and nothing else', () => {
    const { root, demo } = project();
    folders.push(root);
    const chosen = join(root, 'other.json');
    writeFileSync(chosen, JSON.stringify({ notifications: { b: { id: 'b', title: 'Alt ghid' } } }));

    const config = withContentFile({ resolver: {} }, { projectRoot: root, contentFile: chosen });
    const resolve = config.resolver.resolveRequest;
    // The rule compares the resolved path with the demo's, not the text of the import, so any
    // import that leads to the demo gets the copy.
    const copy =
      resolve(resolverContext(demo), '../../../content/velnor-demo.json', 'web').filePath ?? '';
    const other = resolve(resolverContext(join(root, 'src', 'x.ts')), './x', 'web');

    expect(copy.startsWith(join(root, '.expo', 'velnor-content'))).toBe(true);
    expect(JSON.parse(readFileSync(copy, 'utf8'))).toEqual({
      notifications: { b: { id: 'b', title: 'Alt ghid' } },
    });
    expect(other).toEqual({ type: 'sourceFile', filePath: join(root, 'src', 'x.ts') });
  });

  it.each([
    ['not JSON', '{"places": ', /Content file .*broken\.json is not valid JSON/],
    [
      'of another shape',
      '{"place": {}}',
      /Content file .*broken\.json is not a content file.*\n.*"place"/,
    ],
  ])('stops the build on a file that is %s', (_case, text, message) => {
    const { root } = project();
    folders.push(root);
    const broken = join(root, 'broken.json');
    writeFileSync(broken, text);
    // The parse fails inside readContentFile, before the content check is started and before
    // anything is written to .expo.
    expect(() =>
      withContentFile({ resolver: {} }, { projectRoot: root, contentFile: broken }),
    ).toThrow(message);
  });

  it('stops the build on an error of the content check, naming each record and field, not on a warning', () => {
    const { root } = project();
    folders.push(root);
    const guide = join(root, 'guide.json');
    const category = { c: { id: 'c', title: 'Parcuri' } };
    writeFileSync(
      guide,
      JSON.stringify({
        categories: category,
        places: {
          p1: { id: 'p1', category: 'x', title: 'Parcul Mare' },
          p2: { id: 'p2', category: 'c', title: 'Parcul Mic', webview: 'velnor.example/parc' },
        },
      }),
    );
    // A function rather than a result, so that the same path can be built again after the file is
    // rewritten below.
    const build = () =>
      withContentFile({ resolver: {} }, { projectRoot: root, contentFile: guide });

    // A string given to toThrow has to occur in the message as it stands, so this pins the plural
    // "errors", the order of the findings and the `collection · key · field` prefix.
    expect(build).toThrow(
      `Content file ${guide} has 2 errors by the content check (npm run content:check -- ${guide} shows each with what the app does):\n` +
        '  - places · p1 · category: "category" is "x", and no category has that key (fix: set "category" to the key of its category)\n' +
        '  - places · p2 · webview: "webview" is "velnor.example/parc", not an http(s) address ' +
        "(fix: write the page's full address, starting with https://)",
    );

    // A warning (a category without a place) builds.
    writeFileSync(guide, JSON.stringify({ categories: category }));
    expect(build).not.toThrow();
  });

  it('keys the bundler cache by the chosen file and its content', () => {
    const { root } = project();
    folders.push(root);
    const chosen = join(root, 'other.json');
    const cacheVersion = (contentFile: string | undefined) =>
      withContentFile({ resolver: {}, cacheVersion: '1.0' }, { projectRoot: root, contentFile })
        .cacheVersion;

    const demo = cacheVersion(undefined);
    writeFileSync(chosen, JSON.stringify({ notifications: { b: { id: 'b', title: 'Alt ghid' } } }));
    const first = cacheVersion(chosen);
    writeFileSync(
      chosen,
      JSON.stringify({ notifications: { b: { id: 'b', title: 'Alt titlu' } } }),
    );
    // Same path as `first`, so only the hash of the text can tell the two apart. The demo differs
    // from both in path as well.
    const edited = cacheVersion(chosen);

    expect(new Set([demo, first, edited]).size).toBe(3);
    // The config's own version stays in front, so a change to it still changes the key.
    expect(first.startsWith('1.0')).toBe(true);
  });

  // The texts are written by hand because JSON.stringify of an object could not give a key twice.
  // The expected numbers follow from them: 5,000 arrays inside three objects make 5,003 levels,
  // and `{"places": {` is 12 characters long, which puts the `__proto__` key at column 13.
  it.each([
    [
      'nested 5 000 deep',
      `{"places": {"p": {"x": ${'['.repeat(5000)}${']'.repeat(5000)}}}}`,
      /Content file .*broken\.json cannot be read: it nests 5,003 levels deep, past the 100/,
    ],
    [
      'with a record twice',
      '{"places": {"a": {"id": "a"},\n "a": {"id": "a"}}}',
      /broken\.json is not a content file.*\n {2}- line 2, column 2: the key "a" in places is given twice/,
    ],
    [
      'with a record under __proto__',
      '{"places": {"__proto__": {"id": "a"}}}',
      /broken\.json is not a content file.*\n {2}- line 1, column 13: the key "__proto__" in places is not allowed/,
    ],
  ])('stops the build on a file %s, with no bare stack overflow', (_case, text, message) => {
    const { root } = project();
    folders.push(root);
    const broken = join(root, 'broken.json');
    writeFileSync(broken, text);
    expect(() =>
      withContentFile({ resolver: {} }, { projectRoot: root, contentFile: broken }),
    ).toThrow(message);
  });

  it('stops the build on a file that is not there, naming it', () => {
    const { root } = project();
    folders.push(root);
    expect(() =>
      withContentFile(
        { resolver: {} },
        { projectRoot: root, contentFile: join(root, 'none.json') },
      ),
    ).toThrow(/Content file .*none\.json cannot be read/);
  });

  it('stops the build when the demo guide itself is broken', () => {
    const { root, demo } = project();
    folders.push(root);
    // The demo goes through the same reading and checking as a chosen file, so a fault in it stops
    // the build too.
    writeFileSync(demo, '{"events": {"e": {"timestamp": "mâine"}}}');
    expect(() => withContentFile({ resolver: {} }, { projectRoot: root, contentFile: '' })).toThrow(
      /velnor-demo\.json is not a content file.*\n.*"timestamp" must be/,
    );
  });

  it('writes each module of the guide whole, beside it first, and leaves one already written alone', () => {
    const { root } = project();
    folders.push(root);
    // The spy records calls and still writes. It is set after project(), whose own write would
    // otherwise be counted, and it works because withContentFile.js calls writeFileSync through
    // the `fs` object.
    const write = jest.spyOn(fs, 'writeFileSync');
    try {
      const options = { projectRoot: root, contentFile: undefined };
      withContentFile({ resolver: {} }, options);
      const contentFolder = join(root, '.expo', 'velnor-content');
      const writes = write.mock.calls.map(([file]) => String(file));
      const [hash] = readdirSync(contentFolder);
      const modules = readdirSync(join(contentFolder, hash!));

      // Another build reading a module never meets it half written: none is written in place.
      expect(modules.length).toBeGreaterThan(0);
      // One write for each file left in the folder: every module was written once, under a partial
      // name, and then renamed.
      expect(writes.length).toBe(modules.length);
      for (const file of writes) expect(file).toMatch(/\.partial$/);
      expect(modules.every((name) => !name.endsWith('.partial'))).toBe(true);

      // Forgets the recorded calls but keeps the spy. The second build has the same text, so the
      // same hash and folder, and writeWhole returns as soon as it finds each file already holding
      // its text.
      write.mockClear();
      withContentFile({ resolver: {} }, options);
      expect(write).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on `fs` for later tests.
      write.mockRestore();
    }
  });
});
