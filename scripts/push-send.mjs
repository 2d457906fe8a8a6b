// `npm run push:send -- --title T --body B (--place ID | --event ID | --link URL)
// [--content FILE] [--dry-run] [--yes]`: announces a place, an event or a link
// to every phone of the app (see docs/publishing.md).
import { fileURLToPath } from 'node:url';

import { requireTypeScript } from '../tools/loadTypeScript.mjs';

const require = requireTypeScript(import.meta.url);
const { processIo } = require('../editors/commandIo.ts');
const { pushCommand } = require('../editors/push/pushCommand.ts');

const appRoot = fileURLToPath(new URL('..', import.meta.url));
process.exitCode = await pushCommand(process.argv.slice(2), processIo(appRoot));
