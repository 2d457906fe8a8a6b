// Chooses the guide that a build bundles: the demo, or the file that
// VELNOR_CONTENT_FILE names. Either is checked first, and a file that is not
// JSON, nests too deep, gives a key twice or a reserved key, is not of the
// content shape, or has an error by the whole content check (as
// `content:publish` runs it) stops the build with the file and the faults.
const childProcess = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { ConfigError } = require('expo/config');

const { withResolverRule } = require('../tools/build/resolverRule');
const { parseContentFile } = require('./contentText');
const { SEARCH_PART_FIELDS, searchPartOf } = require('./searchPart');

/** The module of Home's categories, in the page's first script. */
const FIRST_PART = 'velnor-guide/categories';
/** The module that lists every other collection's chunks, each with its loader. */
const CHUNK_LIST = 'velnor-guide/chunks';
const CHUNK_PREFIX = 'velnor-guide/chunk/';
/** The module that lists the search part's chunks (searchPart.js), each with its loader. */
const SEARCH_PART_LIST = 'velnor-guide/search-part';
const SEARCH_PART_PREFIX = 'velnor-guide/search-chunk/';
/**
 * The most JSON a chunk holds. Well under the service worker's precache limit
 * (8 MB), and small enough that a category's list parses only its own share
 * of a large guide.
 */
const CHUNK_BYTES = 2 * 1024 * 1024;
/** Places are read by category: a chunk holds whole categories where it can, and says which. */
const GROUPED_BY = 'category';

/**
 * A collection's documents cut into chunks of at most `maxBytes` of JSON (a
 * larger document alone). Documents that share a `GROUPED_BY` value stay
 * together where the size allows, and each chunk names the values it holds,
 * so a read of one value fetches only its chunks; a collection without the
 * field is cut in key order.
 */
function collectionChunks(documents, maxBytes = CHUNK_BYTES) {
  const groups = new Map();
  for (const [key, fields] of Object.entries(documents)) {
    const grouped =
      fields !== null && typeof fields === 'object' && Object.hasOwn(fields, GROUPED_BY);
    const value = grouped ? fields[GROUPED_BY] : undefined;
    const groupKey = grouped ? JSON.stringify(value) : '';
    if (!groups.has(groupKey)) groups.set(groupKey, { grouped, value, entries: [] });
    groups.get(groupKey).entries.push([key, fields]);
  }
  const anyGrouped = [...groups.values()].some(({ grouped }) => grouped);
  const chunks = [];
  let chunk = null;
  const start = () => {
    chunk = { documents: {}, bytes: 2, values: [] };
    chunks.push(chunk);
  };
  for (const { grouped, value, entries } of groups.values()) {
    for (const [key, fields] of entries) {
      const bytes = JSON.stringify(key).length + JSON.stringify(fields).length + 2;
      if (!chunk || (chunk.bytes + bytes > maxBytes && chunk.bytes > 2)) start();
      chunk.documents[key] = fields;
      chunk.bytes += bytes;
      const values = chunk.values;
      if (grouped && !values.some((held) => Object.is(held, value))) values.push(value);
    }
  }
  return chunks.map(({ documents: held, values }) =>
    anyGrouped ? { documents: held, holds: { [GROUPED_BY]: values } } : { documents: held },
  );
}

/**
 * `documents` of `collection` as chunk modules named from `prefix`, into
 * `modules`; resolves with the lines of the list module that loads them.
 */
function chunkModules(modules, prefix, collection, documents, maxBytes) {
  const lines = collectionChunks(documents ?? {}, maxBytes).map((chunk, index) => {
    const name = `${prefix}${collection}-${index}`;
    // A text that JSON.parse reads: far quicker for the engine than the
    // same data as an object literal (a JSON module), at megabytes a chunk.
    const json = JSON.stringify({ [collection]: chunk.documents });
    modules[name] = `module.exports = JSON.parse(${JSON.stringify(json)});\n`;
    const holds = chunk.holds ? `holds: ${JSON.stringify(chunk.holds)}, ` : '';
    return `    { ${holds}load: () => import(${JSON.stringify(name)}) },`;
  });
  return [`  ${JSON.stringify(collection)}: [`, ...lines, '  ],'];
}

const listModule = (lines) =>
  `// Made by the build from the chosen guide: each collection's chunks.\nexport default {\n${lines.join('\n')}\n};\n`;

/**
 * The chosen guide as modules: the categories, which Home shows first (the
 * web build takes them into the page's first script), every other
 * collection in chunks of its own, fetched on the first read that needs them,
 * and the search part of the searched collections (searchPart.js), in chunks
 * of their own too. Resolves with the module names and their files' contents.
 */
function guideModules({ categories, ...others }, maxBytes = CHUNK_BYTES) {
  const modules = { [FIRST_PART]: JSON.stringify({ categories: categories ?? {} }) };
  const lines = Object.entries(others).flatMap(([collection, documents]) =>
    chunkModules(modules, CHUNK_PREFIX, collection, documents, maxBytes),
  );
  modules[CHUNK_LIST] = listModule(lines);
  const searchLines = Object.keys(SEARCH_PART_FIELDS).flatMap((collection) =>
    chunkModules(
      modules,
      SEARCH_PART_PREFIX,
      collection,
      searchPartOf(collection, others[collection] ?? {}),
      maxBytes,
    ),
  );
  modules[SEARCH_PART_LIST] = listModule(searchLines);
  return modules;
}

/**
 * The file's text and content. A fault stops the build as a configuration
 * error, which Expo's command line prints once, as it stands, without the
 * bundler's stack (EXPO_DEBUG=1 shows the stack).
 */
function readContentFile(chosen) {
  let text;
  try {
    text = fs.readFileSync(chosen, 'utf8');
  } catch (error) {
    throw new ConfigError(
      `Content file ${chosen} cannot be read: ${error.message}`,
      'INVALID_CONFIG',
    );
  }
  try {
    return { text, content: parseContentFile(chosen, text) };
  } catch (error) {
    throw new ConfigError(error.message, 'INVALID_CONFIG');
  }
}

const CONTENT_CHECK = require.resolve('../scripts/content-check.mjs');

/** One error of the check as the build prints it: where, what, and the fix. */
function errorLine({ collection, key, field, problem, fix }) {
  const where = [collection, key, field].filter((part) => part !== null).join(' · ');
  return `  - ${where ? `${where}: ` : ''}${problem} (fix: ${fix})`;
}

/**
 * Runs the content check on the file (the editors' own, in TypeScript, so in
 * a process of its own) and stops the build on any error it finds.
 */
function checkContent(chosen) {
  const run = childProcess.spawnSync(process.execPath, [CONTENT_CHECK, chosen, '--json'], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  let report;
  try {
    report = JSON.parse(run.stdout);
  } catch {
    throw new ConfigError(
      `Content file ${chosen} could not be checked: ${(run.stderr || run.error?.message || '').trim()}`,
      'INVALID_CONFIG',
    );
  }
  const errors = report.findings.filter(({ severity }) => severity === 'error');
  if (errors.length === 0) return;
  throw new ConfigError(
    [
      `Content file ${chosen} has ${errors.length} error${errors.length === 1 ? '' : 's'} ` +
        `by the content check (npm run content:check -- ${chosen} shows each with what the app does):`,
      ...errors.map(errorLine),
    ].join('\n'),
    'INVALID_CONFIG',
  );
}

/**
 * Writes `text` to `file`, unless it already holds it. Builds side by side
 * (npm test runs several) write the same files: each writes a file of its own
 * beside it and renames that into place, so no build ever reads one half
 * written, and a build that finds the files written leaves them untouched.
 */
function writeWhole(file, text) {
  try {
    if (fs.readFileSync(file, 'utf8') === text) return;
  } catch {
    // Not written yet.
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}-${crypto.randomBytes(4).toString('hex')}.partial`;
  try {
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  } finally {
    fs.rmSync(partial, { force: true });
  }
}

/**
 * The metro config that bundles `contentFile` (a path) in place of the demo
 * guide. The file's path and hash join the transform cache's key, so no build
 * reuses what was made from another file.
 */
function withContentFile(config, { projectRoot, contentFile }) {
  const demo = path.join(projectRoot, 'content', 'velnor-demo.json');
  const chosen = contentFile ? path.resolve(contentFile) : demo;
  const { text, content } = readContentFile(chosen);
  checkContent(chosen);

  // Metro only bundles files inside the folders it watches, so the checked
  // content goes into the project's own .expo folder, named by its hash so
  // that builds of different files side by side do not meet.
  const hash = crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
  const folder = path.join(projectRoot, '.expo', 'velnor-content', hash);
  const written = (name, text) => {
    const file = path.join(folder, name);
    writeWhole(file, text);
    return file;
  };
  const copy = chosen === demo ? null : written('guide.json', JSON.stringify(content));
  const parts = Object.fromEntries(
    Object.entries(guideModules(content)).map(([name, text]) => [
      name,
      written(
        `${name.slice(name.indexOf('/') + 1).replaceAll('/', '-')}.${name === FIRST_PART ? 'json' : 'js'}`,
        text,
      ),
    ]),
  );

  return {
    ...withResolverRule(config, (_context, moduleName, _platform, resolveOnward) => {
      if (Object.hasOwn(parts, moduleName)) {
        return { type: 'sourceFile', filePath: parts[moduleName] };
      }
      const resolution = resolveOnward();
      if (copy && resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === demo) {
        return { type: 'sourceFile', filePath: copy };
      }
      return resolution;
    }),
    cacheVersion: `${config.cacheVersion ?? ''}+content:${chosen}:${hash}`,
  };
}

module.exports = { withContentFile, guideModules, CHUNK_BYTES };
