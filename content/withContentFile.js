// Chooses the guide that a build bundles: the demo, or the file that
// VELNOR_CONTENT_FILE names. Either is checked first, and a file that is not
// JSON, nests too deep, gives a key twice or a reserved key, or is not of the
// content shape stops the build with the file and the fault.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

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

/** The metro config that bundles `contentFile` (a path) in place of the demo guide. */
function withContentFile(config, { projectRoot, contentFile }) {
  const demo = path.join(projectRoot, 'content', 'velnor-demo.json');
  const chosen = contentFile ? path.resolve(contentFile) : demo;
  let text;
  try {
    text = fs.readFileSync(chosen, 'utf8');
  } catch (error) {
    throw new Error(`Content file ${chosen} cannot be read: ${error.message}`);
  }
  const content = parseContentFile(chosen, text);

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
