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

const { parseContentFile } = require('./contentText');

/**
 * The chosen guide in two parts, as modules by these names: the categories,
 * which Home shows first, and every other collection. The web build takes the
 * first part into the page's first script and fetches the second on the first
 * read of another collection.
 */
const GUIDE_PARTS = {
  'velnor-guide/categories': (content) => ({ categories: content.categories ?? {} }),
  'velnor-guide/others': ({ categories: _categories, ...others }) => others,
};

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
  const written = (name, value) => {
    const file = path.join(folder, `${name}.json`);
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(file, JSON.stringify(value));
    return file;
  };
  const copy = chosen === demo ? null : written('guide', content);
  const parts = Object.fromEntries(
    Object.entries(GUIDE_PARTS).map(([name, part]) => [
      name,
      written(name.slice(name.indexOf('/') + 1), part(content)),
    ]),
  );

  const upstream = config.resolver && config.resolver.resolveRequest;
  return {
    ...config,
    cacheVersion: `${config.cacheVersion ?? ''}+content:${chosen}:${hash}`,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        if (Object.hasOwn(parts, moduleName)) {
          return { type: 'sourceFile', filePath: parts[moduleName] };
        }
        const resolution = (upstream || context.resolveRequest)(context, moduleName, platform);
        if (
          copy &&
          resolution.type === 'sourceFile' &&
          path.resolve(resolution.filePath) === demo
        ) {
          return { type: 'sourceFile', filePath: copy };
        }
        return resolution;
      },
    },
  };
}

module.exports = { withContentFile };
