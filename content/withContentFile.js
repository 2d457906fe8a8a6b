// Chooses the guide that a build bundles: the demo, or the file that
// VELNOR_CONTENT_FILE names. Either is checked first, and a file that is not
// JSON or not of the content shape stops the build with the file and the fault.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { parseContentFile } = require('./contentShape');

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
  if (chosen === demo) return config;

  // Metro only bundles files inside the folders it watches, so the checked
  // content goes into the project's own .expo folder, named by its hash so
  // that builds of different files side by side do not meet.
  const hash = crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
  const copy = path.join(projectRoot, '.expo', 'velnor-content', `${hash}.json`);
  fs.mkdirSync(path.dirname(copy), { recursive: true });
  fs.writeFileSync(copy, JSON.stringify(content));

  const upstream = config.resolver && config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolution = (upstream || context.resolveRequest)(context, moduleName, platform);
        if (resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === demo) {
          return { type: 'sourceFile', filePath: copy };
        }
        return resolution;
      },
    },
  };
}

module.exports = { withContentFile };
