// `npm run content:check -- FILE [--json]`: reports every record of a content
// file that the app will show oddly or never, by the app's own rules.
// Exit status: 0 when the file has no error, 1 when it has one, 2 when it could
// not be checked (no file given, it cannot be read, or it nests too deep to read).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { requireTypeScript } from '../tools/loadTypeScript.mjs';

const USAGE = 'Usage: npm run content:check -- FILE [--json]';

function argumentsOf(argv) {
  const json = argv.includes('--json');
  const rest = argv.filter((argument) => argument !== '--json');
  if (rest.includes('--help') || rest.includes('-h')) return { help: true };
  if (rest.length !== 1 || rest[0].startsWith('-')) return null;
  return { file: rest[0], json };
}

const options = argumentsOf(process.argv.slice(2));
if (options === null) {
  console.error(USAGE);
  process.exit(2);
}
if (options.help) {
  console.log(USAGE);
  process.exit(0);
}

let text;
try {
  text = readFileSync(path.resolve(options.file), 'utf8');
} catch (error) {
  console.error(`Cannot read ${options.file}: ${error.message}`);
  process.exit(2);
}

// The rules are the app's own TypeScript modules.
const require = requireTypeScript(import.meta.url);
const { checkContentText, UncheckableContent } = require('../editors/contentCheck/checkContent.ts');
const { formatReport } = require('../editors/contentCheck/formatReport.ts');

let report;
try {
  report = await checkContentText(text);
} catch (error) {
  if (!(error instanceof UncheckableContent)) throw error;
  console.error(`Cannot check ${options.file}: ${error.message}`);
  process.exit(2);
}
console.log(
  options.json
    ? JSON.stringify({ file: options.file, ...report }, null, 2)
    : formatReport(options.file, report),
);
process.exitCode = report.errors > 0 ? 1 : 0;
