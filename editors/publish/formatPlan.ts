// The plan and the outcome of a publish as an editor reads them in a terminal.
import { COLLECTION_NAMES } from '../../content/contentShape';
import type { CollectionPlan, Plan, Write } from './plan';
import { batchesOf, type WriteOutcome } from './writer';

/**
 * A goal rather than a hard limit: keyLines counts 6 characters around the keys, which fits an
 * indent of 4, a one-character mark and a space. The comma at a line's end, or a longer mark such
 * as "kept:", takes a line a little past it.
 */
const WIDTH = 100;

/**
 * Only exactly 1 takes the singular, so 0 gives "0 writes". Words that do not just add an "s" pass
 * their own plural.
 */
function plural(count: number, word: string, words = `${word}s`): string {
  return `${count} ${count === 1 ? word : words}`;
}

const batchCount = (count: number) => plural(count, 'batch', 'batches');

/** Keys after a mark, wrapped into lines of about WIDTH characters. */
function keyLines(mark: string, keys: readonly string[]): string[] {
  const lines: string[] = [];
  let line = '';
  for (const key of keys) {
    const next = line === '' ? key : `${line}, ${key}`;
    // The test for an empty line lets a key longer than the width have a line of its own; without
    // it, a lone "," would be pushed before such a key. Keys are never cut.
    if (line !== '' && next.length + 6 > WIDTH) {
      lines.push(line + ',');
      line = key;
    } else {
      line = next;
    }
  }
  // No keys give no lines at all, not even the mark, so callers spread the result without checking
  // for an empty list.
  if (line !== '') lines.push(line);
  // The mark stands on the first line only; the others get as many spaces, so that the keys stay
  // in one column.
  return lines.map((text, index) => `    ${index === 0 ? mark : ' '.repeat(mark.length)} ${text}`);
}

const keysOf = (writes: readonly Write[]) => writes.map(({ key }) => key);

function collectionLines(plan: CollectionPlan): string[] {
  const { collection, adds, changes, deletes, unchanged, kept } = plan;
  // Kinds with nothing to do become empty texts and are filtered out: 3 adds, no changes and 2
  // unchanged read "3 to add, 2 unchanged". An empty list means the collection gets no write.
  const counts = [
    adds.length > 0 ? `${adds.length} to add` : '',
    changes.length > 0 ? `${changes.length} to change` : '',
    deletes.length > 0 ? `${deletes.length} to delete` : '',
  ].filter(Boolean);
  // The plan fills `kept` only when pruning is off, so the hint at --prune cannot appear in a run
  // that already prunes.
  const keptNote =
    kept.length > 0
      ? `; ${kept.length} in the database but not in the file, kept (--prune deletes them)`
      : '';
  const heading =
    counts.length === 0
      ? `  ${collection}: nothing to do (${unchanged} unchanged)${keptNote}`
      : `  ${collection}: ${counts.join(', ')}${unchanged > 0 ? `, ${unchanged} unchanged` : ''}${keptNote}`;
  // Adds, deletes and kept documents are lists of keys, while each change has a line to itself
  // because it also names its fields. MARKS is declared further down, which works because this
  // runs only once the module has loaded.
  return [
    heading,
    ...keyLines(MARKS.add, keysOf(adds)),
    ...changes.map(({ key, changed }) => `    ${MARKS.change} ${key}: ${changed.join(', ')}`),
    ...keyLines(MARKS.delete, keysOf(deletes)),
    ...keyLines('kept:', kept),
  ];
}

/**
 * Unlike a collection's heading, the total names all three kinds even at zero: "102 to add, 0 to
 * change, 0 to delete".
 */
function totals(writes: readonly Write[]): string {
  const count = (kind: Write['kind']) => writes.filter((write) => write.kind === kind).length;
  return [
    `${count('add')} to add`,
    `${count('change')} to change`,
    `${count('delete')} to delete`,
  ].join(', ');
}

/** The plan, collection by collection, and what it writes in all. */
export function formatPlan(plan: Plan, database: string): string {
  const lines = [`Plan for ${database}:`];
  for (const collection of COLLECTION_NAMES) {
    // The plan holds only the collections that the file has. Going through COLLECTION_NAMES
    // instead gives the ones left out a line as well, in a fixed order.
    const planned = plan.collections.find((each) => each.collection === collection);
    lines.push(
      ...(planned ? collectionLines(planned) : [`  ${collection}: not in the file, left as it is`]),
    );
  }
  lines.push('  contact: never touched');
  // Documents that are merely kept cause no write, so this message can follow headings that
  // mention them.
  if (plan.writes.length === 0) {
    lines.push('Nothing to do: the database already holds the file as it is.');
  } else {
    // Cut with the writer module's own batchesOf, so the number announced follows the same limits
    // on count and size.
    const batches = batchesOf(plan.writes).length;
    lines.push(
      `In all: ${totals(plan.writes)}: ${plural(plan.writes.length, 'write')} in ${batchCount(batches)}.`,
    );
  }
  return lines.join('\n');
}

/**
 * Typed as a Record over the kinds of write, so a new kind does not compile until it has an entry
 * in each of these tables.
 */
const MARKS: Record<Write['kind'], string> = { add: '+', change: '~', delete: '-' };
const DONE: Record<Write['kind'], string> = { add: 'added', change: 'changed', delete: 'deleted' };
const TO_DO: Record<Write['kind'], string> = {
  add: 'to add',
  change: 'to change',
  delete: 'to delete',
};

/** Per collection and kind: "places: 3 added" and the keys below. */
function summaryLines(writes: readonly Write[], words: Record<Write['kind'], string>): string[] {
  // A Map gives its groups back in the order they were first met, so the summary follows the order
  // of the writes: adds and changes by collection, then deletes.
  const groups = new Map<string, { collection: string; kind: Write['kind']; keys: string[] }>();
  for (const { collection, kind, key } of writes) {
    const name = `${collection} ${kind}`;
    if (!groups.has(name)) groups.set(name, { collection, kind, keys: [] });
    groups.get(name)!.keys.push(key);
  }
  return [...groups.values()].flatMap(({ collection, kind, keys }) => [
    `  ${collection}: ${keys.length} ${words[kind]}`,
    ...keyLines(MARKS[kind], keys),
  ]);
}

/** What was written, and on a failure or a stop what was not and how to finish. */
export function formatOutcome(outcome: WriteOutcome): string {
  const { written, notWritten, batches, failure, interrupted } = outcome;
  // With neither a failure nor an interruption every batch went through, and what is left to tell
  // is whether the writes still stand.
  if (!failure && !interrupted) return standing(outcome);
  // Batches count from 1 and this one did not land, so stoppedAt - 1 batches did: a failure in
  // batch 2 gives "500 writes in 1 batch". The `!` holds because of the return above. If both are
  // set, the failure is the one reported.
  const stoppedAt = failure?.batch ?? interrupted!.batch;
  return [
    failure
      ? `Stopped: batch ${failure.batch} of ${batches} failed: ${failure.message}`
      : `Stopped by Ctrl-C before batch ${interrupted!.batch} of ${batches}.`,
    written.length > 0
      ? `Written before it: ${plural(written.length, 'write')} in ${batchCount(stoppedAt - 1)}`
      : 'Written: nothing',
    ...summaryLines(written, DONE),
    `Not written: ${plural(notWritten.length, 'write')}`,
    ...summaryLines(notWritten, TO_DO),
    ...(outcome.overwritten.length > 0 || outcome.unverified ? [notStanding(outcome)] : []),
    'Run the same command again to finish: it plans only what is still to do.',
  ].join('\n');
}

/** "Written" only when every write was read back as this publish left it. */
function standing(outcome: WriteOutcome): string {
  const { written, batches, overwritten, unverified } = outcome;
  // Both conditions are needed: an empty `overwritten` proves nothing when the reading back itself
  // failed.
  if (overwritten.length === 0 && !unverified) {
    return `Written: ${plural(written.length, 'write')} in ${batchCount(batches)}.`;
  }
  return [
    `All ${plural(written.length, 'write')} went through in ${batchCount(batches)}, but:`,
    notStanding(outcome),
    ...summaryLines(overwritten, DONE),
    'Run the same command again to see what the database holds now.',
  ].join('\n');
}

function notStanding({ overwritten, unverified }: WriteOutcome): string {
  // `unverified` carries the message of the failed read. It goes first because without that read
  // nothing can be said about which writes stand.
  return unverified
    ? `Not known to stand: reading them back failed: ${unverified}`
    : `Not standing: ${plural(overwritten.length, 'write')} changed again by another writer since:`;
}
