// Chooses the guide that a build bundles: the demo, or the file that
// VELNOR_CONTENT_FILE names. Either is checked first, and a file that is not
// JSON, nests too deep, gives a key twice or a reserved key, or is not of the
// content shape stops the build with the file and the fault.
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

/**
 * The metro config that bundles `contentFile` (a path) in place of the demo
 * guide. The file's path and hash join the transform cache's key, so no build
 * reuses what was made from another file.
 */
function withContentFile(config, { projectRoot, contentFile }) {
  const demo = path.join(projectRoot, 'content', 'velnor-demo.json');
  const chosen = contentFile ? path.resolve(contentFile) : demo;
  const { text, content } = readContentFile(chosen);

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
