// The content checker's report as an editor reads it in a terminal.
import type { CollectionSummary, ContentReport } from './checkContent';
import type { Finding } from './findings';

// The details line up under the problem: two blanks and a seven-letter label before it.
const INDENT = ' '.repeat(10);

/**
 * Only a count of exactly 1 leaves the word bare, so zero reads "0 errors"; the word must form its
 * plural with a plain "s".
 */
function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

function formatFinding({
  severity,
  key,
  field,
  line,
  column,
  problem,
  effect,
  fix,
}: Finding): string {
  const place = line === undefined ? null : `line ${line}, column ${column}`;
  // Null parts drop out: key "a" and field "title" give "a · title". When all three are null the
  // result is empty, and the problem follows the label with no colon.
  const where = [key, field, place].filter((part) => part !== null).join(' · ');
  // Both labels are seven characters wide, blanks included; a longer one would push the problem
  // out of line with INDENT.
  const label = severity === 'error' ? 'ERROR  ' : 'WARNING';
  return [
    `  ${label} ${where ? `${where}: ` : ''}${problem}`,
    `${INDENT}app: ${effect}`,
    `${INDENT}fix: ${fix}`,
  ].join('\n');
}

function collectionHeading({ collection, records, shown, english }: CollectionSummary): string {
  return `${collection}: ${plural(records, 'record')}, ${shown} shown, ${english} with an English title`;
}

/**
 * The totals row sums the first three counts over the collections but takes errors and warnings
 * from the report's own counts.
 */
function summaryTable(report: ContentReport): string[] {
  const rows = [
    ['collection', 'records', 'shown', 'english', 'errors', 'warnings'],
    ...report.collections.map(({ collection, records, shown, english, errors, warnings }) =>
      [collection, records, shown, english, errors, warnings].map(String),
    ),
    [
      'all',
      ...(['records', 'shown', 'english'] as const).map((column) =>
        String(report.collections.reduce((sum, summary) => sum + summary[column], 0)),
      ),
      String(report.errors),
      String(report.warnings),
    ],
  ];
  // Each column is as wide as its longest cell, headings included: under "records" (7), a count of
  // 12 gets five blanks before it.
  const widths = rows[0]!.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows.map(
    (row) =>
      '  ' +
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
        )
        .join('  '),
  );
}

/**
 * The report as text: the findings per collection, then the summary and the
 * verdict. A file that could not be read as JSON has no collections to list.
 */
export function formatReport(file: string, report: ContentReport): string {
  const read = report.collections.length > 0;
  const lines = [`Content check of ${file}`];
  if (read) lines.push(`Events judged against ${report.checkedAt}.`);
  // These findings match no collection in the loop below, so they are printed here or not at all.
  const fileWide = report.findings.filter(({ collection }) => collection === null);
  if (fileWide.length > 0) lines.push('', 'the file', ...fileWide.map(formatFinding));
  for (const summary of report.collections) {
    const own = report.findings.filter(({ collection }) => collection === summary.collection);
    lines.push('', collectionHeading(summary));
    lines.push(...(own.length > 0 ? own.map(formatFinding) : ['  no findings']));
  }
  lines.push('');
  if (read) lines.push('Summary', ...summaryTable(report), '');
  // Warnings alone never fail the check: no errors and one warning ends in "OK: no errors, 1
  // warning."
  lines.push(
    report.errors > 0
      ? `FAILED: ${plural(report.errors, 'error')}, ${plural(report.warnings, 'warning')}.`
      : `OK: no errors, ${plural(report.warnings, 'warning')}.`,
  );
  return lines.join('\n');
}
