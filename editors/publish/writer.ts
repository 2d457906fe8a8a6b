// Carries out a plan in batches that Firestore writes whole or not at all, and
// tells exactly which writes landed when one batch fails. Every write checks
// that the document is still the one planned against (an added document does
// not exist yet, a changed or deleted one has the version read), so an edit
// made in the console meanwhile stops the batch instead of being overwritten.
import type { CollectionName } from '../../content/contentShape';
import type { HeldContent, Write } from './plan';

/** Where a publish reads and writes: Firestore through the Admin SDK, or a map in tests. */
export interface PublishTarget {
  /** Names the database for the editor: project and, for an emulator, its address. */
  readonly description: string;
  read(collections: readonly CollectionName[]): Promise<HeldContent>;
  /** Writes the batch atomically; rejects when none of it was written. */
  commit(batch: readonly Write[]): Promise<void>;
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

/** Commits the batches one after another and stops at the first that fails. */
export async function writePlan(
  writes: readonly Write[],
  target: PublishTarget,
  {
    limits = FIRESTORE_LIMITS,
    onBatch,
  }: { limits?: BatchLimits; onBatch?: (done: number, of: number, size: number) => void } = {},
): Promise<WriteOutcome> {
  const batches = batchesOf(writes, limits);
  const written: Write[] = [];
  for (const [index, batch] of batches.entries()) {
    try {
      await target.commit(batch);
    } catch (error) {
      return {
        written,
        notWritten: batches.slice(index).flat(),
        batches: batches.length,
        failure: { batch: index + 1, message: messageOf(error) },
      };
    }
    written.push(...batch);
    onBatch?.(index + 1, batches.length, batch.length);
  }
  return { written, notWritten: [], batches: batches.length };
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
