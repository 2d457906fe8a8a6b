// `npm run content:publish -- FILE [--prune] [--yes]`: publishes a checked
// content file to Cloud Firestore (see docs/publishing.md).
import { fileURLToPath } from 'node:url';

import { requireTypeScript } from '../tools/loadTypeScript.mjs';

const require = requireTypeScript(import.meta.url);
const { processIo } = require('../editors/commandIo.ts');
const { publishCommand } = require('../editors/publish/publishCommand.ts');

const appRoot = fileURLToPath(new URL('..', import.meta.url));
process.exitCode = await publishCommand(process.argv.slice(2), processIo(appRoot));
