// Carries out a plan in batches that Firestore writes whole or not at all, and
// tells exactly which writes landed when one batch fails. Every write checks
// that the document is still the one planned against (an added document does
// not exist yet, a changed or deleted one has the version read), so an edit
// made in the console meanwhile stops the batch instead of being overwritten.
// Between batches it may be told to stop (Ctrl-C, a lost lease), and at the
// end it reads back the version of every document it wrote: a write another
// writer has overwritten since does not stand.
import type { CollectionName } from '../../content/contentShape';
import type { HeldContent, Write } from './plan';
import type { LeaseStore } from './publishLease';

/** Where a publish reads and writes: Firestore through the Admin SDK, or a map in tests. */
export interface PublishTarget {
  /** Names the database for the editor: project and, for an emulator, its address. */
  readonly description: string;
  read(collections: readonly CollectionName[]): Promise<HeldContent>;
  /**
   * Writes the batch atomically; rejects when none of it was written. Gives the
   * version each write left, in order (null for a delete).
   */
  commit(batch: readonly Write[]): Promise<(string | null)[]>;
  /** The version each document holds now, in order; null where there is none. */
  versionsNow(writes: readonly Write[]): Promise<(string | null)[]>;
  readonly lease: LeaseStore;
}

export interface BatchLimits {
  writes: number;
  /** An estimate of the request's size, below Firestore's 10 MiB. */
  bytes: number;
}

export const FIRESTORE_LIMITS: BatchLimits = { writes: 500, bytes: 8 * 1024 * 1024 };

export interface WriteOutcome {
  written: Write[];
  notWritten: Write[];
  batches: number;
  /** The batch that failed (1-based) and why; absent when all were written. */
  failure?: { batch: number; message: string };
  /** The batch before which the editor stopped the publish (1-based). */
  interrupted?: { batch: number };
  /** Written, but since changed again by another writer: what the database holds is not this publish's. */
  overwritten: Write[];
  /** Why the writes could not be read back, so that none of them is known to stand. */
  unverified?: string;
}

export interface WriteOptions {
  limits?: BatchLimits;
  onBatch?: (done: number, of: number, size: number) => void;
  /** Asked before each batch: whether the editor has asked to stop. */
  stopRequested?: () => boolean;
  /** Run before each batch; rejects when the publish may not go on (its lease was lost). */
  beforeBatch?: () => Promise<void>;
}

/** The writes cut into batches within the limits, in order. */
export function batchesOf(writes: readonly Write[], limits: BatchLimits = FIRESTORE_LIMITS) {
  const batches: Write[][] = [];
  let current: Write[] = [];
  let bytes = 0;
  for (const write of writes) {
    const size = estimatedBytes(write);
    if (current.length > 0 && (current.length >= limits.writes || bytes + size > limits.bytes)) {
      batches.push(current);
      current = [];
      bytes = 0;
    }
    current.push(write);
    bytes += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

function estimatedBytes(write: Write): number {
  const fields = write.kind === 'add' ? write.fields : write.kind === 'change' ? write.set : {};
  const text = JSON.stringify(fields, (_name, value: unknown) =>
    typeof value === 'bigint' ? value.toString() : value,
  );
  return Buffer.byteLength(text) + Buffer.byteLength(write.collection + write.key) + 100;
}

/**
 * Commits the batches one after another, stops at the first that fails or
 * when asked to, and then reads back what it wrote.
 */
export async function writePlan(
  writes: readonly Write[],
  target: PublishTarget,
  { limits = FIRESTORE_LIMITS, onBatch, stopRequested, beforeBatch }: WriteOptions = {},
): Promise<WriteOutcome> {
  const batches = batchesOf(writes, limits);
  const written: Write[] = [];
  const versions: (string | null)[] = [];
  const outcome = async (index: number, stop: Partial<WriteOutcome>): Promise<WriteOutcome> => ({
    written,
    notWritten: batches.slice(index).flat(),
    batches: batches.length,
    ...stop,
    ...(await readBack(target, written, versions)),
  });
  for (const [index, batch] of batches.entries()) {
    if (stopRequested?.()) return outcome(index, { interrupted: { batch: index + 1 } });
    try {
      await beforeBatch?.();
      versions.push(...(await target.commit(batch)));
    } catch (error) {
      return outcome(index, { failure: { batch: index + 1, message: messageOf(error) } });
    }
    written.push(...batch);
    onBatch?.(index + 1, batches.length, batch.length);
  }
  return outcome(batches.length, {});
}

/** The writes whose document no longer holds the version the write left. */
async function readBack(
  target: PublishTarget,
  written: readonly Write[],
  versions: readonly (string | null)[],
): Promise<Pick<WriteOutcome, 'overwritten' | 'unverified'>> {
  if (written.length === 0) return { overwritten: [] };
  try {
    const now = await target.versionsNow(written);
    return { overwritten: written.filter((_write, index) => now[index] !== versions[index]) };
  } catch (error) {
    return { overwritten: [], unverified: messageOf(error) };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
