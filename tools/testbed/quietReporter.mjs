// A reporter for Node's test runner that prints only what needs reading: each
// failed test with its error, then one line with the counts and the time. The
// whole report, test by test, goes to a log beside it (npm test, npm run e2e).
import { inspect } from 'node:util';

const COUNTED = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo', 'duration_ms'];

function failure({ name, details }) {
  const error = details?.error?.cause ?? details?.error;
  const text = error instanceof Error ? (error.stack ?? error.message) : inspect(error);
  return `✖ ${name}\n${text.replace(/^/gm, '    ')}\n`;
}

export default async function* quietReporter(source) {
  const counts = {};
  for await (const event of source) {
    if (event.type === 'test:fail' && event.data.details?.type !== 'suite') {
      yield failure(event.data);
    } else if (event.type === 'test:diagnostic' && event.data.nesting === 0) {
      const [key, value] = event.data.message.split(' ');
      if (COUNTED.includes(key)) counts[key] = Number(value);
    }
  }
  const seconds = Math.round((counts.duration_ms ?? 0) / 1000);
  const others = ['cancelled', 'skipped', 'todo']
    .filter((key) => counts[key] > 0)
    .map((key) => `, ${counts[key]} ${key}`)
    .join('');
  yield `${counts.tests ?? 0} tests: ${counts.pass ?? 0} passed, ${counts.fail ?? 0} failed${others} (${seconds} s)\n`;
}
