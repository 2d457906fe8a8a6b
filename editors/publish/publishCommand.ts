// `npm run content:publish -- FILE [--prune] [--yes]`: checks a content file,
// shows what publishing it changes in Firestore, and after a yes writes it.
// Exit status: 0 when the database holds the file (written now, or already),
// 1 when the file is refused, the editor says no, another publish holds the
// lease, or a write fails or does not stand, 2 when the command cannot run
// (wrong arguments, unreadable file, no database), and 130 when stopped by
// Ctrl-C between batches.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { checkContentText } from '../contentCheck/checkContent';
import { formatReport } from '../contentCheck/formatReport';
import type { Finding } from '../contentCheck/findings';
import { confirmed, type CommandIo } from '../commandIo';
import {
  describeDatabase,
  openAdminConnection,
  readAdminSettings,
} from '../firebaseAdmin/connection';
import { parseExactJson } from './exactJson';
import { createFirestoreTarget } from './firestoreTarget';
import { formatOutcome, formatPlan } from './formatPlan';
import { collectionsToPublish, planPublish } from './plan';
import { convertContent, type ConvertedContent, type StoredContent } from './storedValues';
import { LEASE_MILLISECONDS, describeLease, leaseHolder } from './publishLease';
import { writePlan, type PublishTarget } from './writer';

export const PUBLISH_USAGE = 'Usage: npm run content:publish -- FILE [--prune] [--yes]';

interface PublishOptions {
  file: string;
  prune: boolean;
  yes: boolean;
}

/**
 * Three results steer the caller: options to run with, 'help', or null for a wrong call. parseArgs
 * is strict by default and throws on an unknown flag or a value given to a boolean one; the catch
 * folds that into the same null as a wrong number of files.
 */
function optionsOf(argv: readonly string[]): PublishOptions | 'help' | null {
  try {
    const { values, positionals } = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        prune: { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
    // Tested before the file, so --help works without one.
    if (values.help) return 'help';
    const [file, ...others] = positionals;
    // Exactly one file is taken: with a.json b.json, others is ['b.json'] and the call is refused
    // rather than the second file ignored.
    if (file === undefined || others.length > 0) return null;
    return { file, prune: values.prune, yes: values.yes };
  } catch {
    return null;
  }
}

/** The command; `target` replaces the Admin SDK's Firestore (tests). */
export async function publishCommand(
  argv: readonly string[],
  io: CommandIo,
  target?: PublishTarget,
): Promise<number> {
  const options = optionsOf(argv);
  if (options === 'help') {
    io.out(PUBLISH_USAGE);
    return 0;
  }
  if (options === null) {
    io.err(PUBLISH_USAGE);
    return 2;
  }

  // The file is judged before any settings are read or a connection opened, so a refused file
  // costs no database access. A number back means the reason is already printed and only the
  // status is left to return.
  const content = await checkedContent(options.file, io);
  if (typeof content === 'number') return content;
  if (target) return publishTo(target, content, options, io);

  const found = readAdminSettings(io.env, { appRoot: io.appRoot, needs: ['firestore'] });
  if ('problem' in found) {
    io.err(`Cannot publish: ${found.problem}.`);
    return 2;
  }
  const database = describeDatabase(found.settings);
  io.out(`Database: ${database}; the project id from ${found.settings.projectFrom}.`);
  found.notes.forEach((note) => io.out(note));
  const connection = openAdminConnection(found.settings);
  try {
    // The await matters: a bare return would run the finally block at once and close the
    // connection while the publish is still using it.
    return await publishTo(
      createFirestoreTarget(connection.firestore(), database),
      content,
      options,
      io,
    );
  } finally {
    await connection.close();
  }
}

/** The file's documents as Firestore will hold them, or the exit status that refuses it. */
async function checkedContent(file: string, io: CommandIo): Promise<StoredContent | number> {
  let text: string;
  try {
    text = readFileSync(path.resolve(io.cwd, file), 'utf8');
  } catch (error) {
    io.err(`Cannot read ${file}: ${(error as Error).message}`);
    return 2;
  }

  const report = await checkContentText(text);
  // Only errors refuse the file; warnings are printed below and the publish goes on.
  if (report.errors > 0) {
    io.out(formatReport(file, report));
    io.out('Nothing published: fix the errors above first (npm run content:check).');
    return 1;
  }
  io.out(`Content check of ${file}: no errors, ${plural(report.warnings, 'warning')}.`);
  report.findings.forEach((finding) => io.out(warningLine(finding)));

  // Works on the text already read, not on a second read, so what was checked is what is
  // converted. A single fault refuses the whole file, though the content may hold other documents
  // that converted well.
  const converted = convertedOrFault(text);
  if (converted.faults.length > 0) {
    io.out('Nothing published: Firestore cannot store these values as the file writes them:');
    converted.faults.forEach((fault) => io.out(`  ${fault}`));
    return 1;
  }
  // A note, not a refusal: "2027-04-18 07:30" is stored as 04:30 UTC on a computer three hours
  // ahead of UTC, and as another instant elsewhere.
  if (converted.zonelessDates > 0) {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    io.out(
      `note: ${plural(converted.zonelessDates, 'date-time')} without a time zone, taken in ` +
        `this computer's zone (${zone}). Set TZ to choose another, or write the zone in the file.`,
    );
  }
  return converted.content;
}

/** The publish under the lease: none runs while another holds it. */
async function publishTo(
  target: PublishTarget,
  content: StoredContent,
  options: PublishOptions,
  io: CommandIo,
): Promise<number> {
  // Made once and shared by taking, renewing and releasing. leaseHolder adds a random part on each
  // call, so a second call would name a different holder.
  const holder = leaseHolder();
  // A function, so that each call counts from the present moment: taken at 12:00 the lease runs to
  // 12:10, renewed at 12:07 it runs to 12:17.
  const takeLease = () => target.lease.take(holder, new Date(Date.now() + LEASE_MILLISECONDS));
  let other;
  try {
    other = await takeLease();
  } catch (error) {
    io.err(`Cannot take the publish lease in ${target.description}: ${(error as Error).message}`);
    return 2;
  }
  if (other) {
    io.out(`Not published: another publish is under way: ${describeLease(other)}.`);
    io.out('Nothing written. Run the command again when it has finished.');
    return 1;
  }
  // Entered only once the lease is held, so the release below does not run for a publish that was
  // turned away.
  try {
    const renew = async () => {
      // Taking the lease again under the same holder extends it. Nothing renews it while the
      // editor is being asked, so a long wait can end with another holder here; the throw reports
      // that through the hook run before a batch.
      const taken = await takeLease();
      if (taken) throw new Error(`the publish lease was taken by ${describeLease(taken)}`);
    };
    return await planAndWrite(target, content, options, io, renew);
  } finally {
    // Awaited so that the lease is given back before publishCommand closes the connection. A
    // failed release is swallowed, as it would otherwise replace the exit status or error of the
    // publish itself.
    await target.lease.release(holder).catch(() => {
      // It runs out by itself.
    });
  }
}

async function planAndWrite(
  target: PublishTarget,
  content: StoredContent,
  { prune, yes }: PublishOptions,
  io: CommandIo,
  renewLease: () => Promise<void>,
): Promise<number> {
  let held;
  try {
    // Read under the lease, so the plan compares with a state that no other publish holding the
    // lease is changing.
    held = await target.read(collectionsToPublish(content));
  } catch (error) {
    io.err(`Cannot read ${target.description}: ${(error as Error).message}`);
    return 2;
  }
  const plan = planPublish(content, held, { prune });
  io.out(formatPlan(plan, target.description));
  // The plan is still printed, but with nothing to write there is no question to ask.
  if (plan.writes.length === 0) return 0;

  if (!(await confirmed(io, `Write these changes to ${target.description}?`, yes))) {
    io.out('Nothing written.');
    return 1;
  }
  // Shared by the interrupt handler, which sets it, and writePlan, which asks for it through a
  // closure; passing the plain boolean would hand over false for good. Listening starts after the
  // confirmation and ends in the finally block, whatever the outcome.
  let stopRequested = false;
  const stopListening = io.onInterrupt(() => {
    stopRequested = true;
    io.out('Stopping after the batch under way (Ctrl-C again quits at once, not knowing its end).');
  });
  try {
    const outcome = await writePlan(plan.writes, target, {
      onBatch: (done, of, size) => io.out(`  batch ${done} of ${of}: ${size} writes done`),
      stopRequested: () => stopRequested,
      beforeBatch: renewLease,
    });
    io.out(formatOutcome(outcome));
    // Tested first, so an interrupted publish gives 130 whatever else the outcome reports.
    if (outcome.interrupted) return 130;
    return outcome.failure || outcome.overwritten.length > 0 || outcome.unverified ? 1 : 0;
  } finally {
    stopListening();
  }
}

/**
 * Turns a thrown parse error into a fault, so the caller has one way to refuse. The empty content
 * that goes with it is not published, because the fault list is not empty.
 */
function convertedOrFault(text: string): ConvertedContent {
  try {
    return convertContent(parseExactJson(text));
  } catch (error) {
    return { content: new Map(), faults: [(error as Error).message], zonelessDates: 0 };
  }
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/**
 * Null parts drop out: a finding on places and p1 with no field reads "places · p1".
 */
function warningLine({ collection, key, field, problem }: Finding): string {
  const where = [collection, key, field].filter((part) => part !== null).join(' · ');
  return `  WARNING ${where}: ${problem}`;
}
