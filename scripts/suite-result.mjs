// Prints how one suite fared in a Jest run's JSON results: "N tests passed",
// "N of M tests failed", or "NOT RUN" when the run did not hold it.
// Usage: node scripts/suite-result.mjs RESULTS.json SUITE_FILE_NAME
import { readFileSync } from 'node:fs';
import path from 'node:path';

const [resultsFile, suite] = process.argv.slice(2);
if (!resultsFile || !suite) {
  console.error('Usage: node scripts/suite-result.mjs RESULTS.json SUITE_FILE_NAME');
  process.exit(2);
}

/** The run's suites; none when Jest stopped before it wrote its results. */
function suitesOf(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).testResults ?? [];
  } catch {
    return [];
  }
}

const testResults = suitesOf(resultsFile);
const result = testResults.find(({ name }) => path.basename(name) === suite);
if (!result) {
  console.log('NOT RUN');
} else {
  const tests = result.assertionResults ?? [];
  const failed = tests.filter(({ status }) => status === 'failed').length;
  const suiteFailed = result.status === 'failed';
  console.log(
    failed > 0 || suiteFailed
      ? `${failed} of ${tests.length} tests failed`
      : `${tests.length} tests passed`,
  );
}
