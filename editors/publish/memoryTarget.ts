// A database in memory for tests of the publish: versioned documents, batches
// that land whole or not at all, the same checks Firestore makes on each
// write, and failures on request.
import type { CollectionName } from '../../content/contentShape';
import type { HeldContent, HeldDocument, Write } from './plan';
import { LEASE_COLLECTION, LEASE_KEY, mayTake, type Lease } from './publishLease';
import type { PublishTarget } from './writer';

/**
 * Adds to the publish's target what a test needs to look inside the database, to make a commit
 * fail and to play another writer.
 */
export interface MemoryTarget extends PublishTarget {
  /** Every collection's documents, "contact" and others included. */
  readonly collections: Map<string, Map<string, HeldDocument>>;
  /** The batches committed, in order. */
  readonly commits: Write[][];
  /** Makes the commit after the next `after` ones fail, writing nothing. */
  failCommit(after?: number, message?: string): void;
  /** Stores a document as an editor in the console would, with a new version. */
  put(collection: string, key: string, fields: Record<string, unknown>): void;
}

/**
 * The seed goes by collection, then key, then fields. It is stored through `put`, so seeded
 * documents have versions like any others.
 */
export function createMemoryTarget(
  seed: Record<string, Record<string, Record<string, unknown>>> = {},
): MemoryTarget {
  const collections = new Map<string, Map<string, HeldDocument>>();
  const commits: Write[][] = [];
  // One counter serves all collections, the lease included, and only goes up. A document deleted
  // and added again therefore never matches a version read earlier.
  let version = 0;
  let failure: { after: number; message: string } | null = null;

  const collectionOf = (name: string) => {
    // Asking for an unknown collection creates it empty, so even a read leaves an entry in
    // `collections`. Tests that look for a lease check its key, not its collection.
    if (!collections.has(name)) collections.set(name, new Map());
    return collections.get(name)!;
  };
  const put = (collection: string, key: string, fields: Record<string, unknown>) => {
    version += 1;
    // The copy is one level deep: the caller may change its own object afterwards, but lists and
    // maps inside it are shared.
    collectionOf(collection).set(key, { fields: { ...fields }, version });
  };
  for (const [collection, documents] of Object.entries(seed)) {
    for (const [key, fields] of Object.entries(documents)) put(collection, key, fields);
  }

  /** Why Firestore would refuse the write now, or null. */
  const refusal = (write: Write): string | null => {
    const current = collectionOf(write.collection).get(write.key);
    // An add needs the key to be free. A change or a delete needs the document to be there at
    // exactly the version the plan saw, so an edit made since then refuses the write.
    if (write.kind === 'add') return current ? `${write.key} already exists` : null;
    if (!current) return `${write.key} does not exist`;
    return current.version === write.version ? null : `${write.key} has changed`;
  };

  const versionOf = (write: Write) => {
    const held = collectionOf(write.collection).get(write.key);
    // A missing document gives null, which is also what the Firestore target returns for a delete
    // it has committed.
    return held ? String(held.version) : null;
  };

  const leaseNow = (): Lease | null => {
    const held = collectionOf(LEASE_COLLECTION).get(LEASE_KEY);
    // The lease is an ordinary document with the fields `holder` and `expiresAt`, so a test can
    // plant one with `put`.
    return held ? (held.fields as unknown as Lease) : null;
  };

  const apply = (write: Write) => {
    const documents = collectionOf(write.collection);
    if (write.kind === 'delete') {
      documents.delete(write.key);
    } else if (write.kind === 'add') {
      put(write.collection, write.key, write.fields);
    } else {
      // The `!` relies on `refusal` having passed this write first. Fields named in neither `set`
      // nor `removed` keep their values.
      const fields = { ...documents.get(write.key)!.fields, ...write.set };
      for (const name of write.removed) delete fields[name];
      put(write.collection, write.key, fields);
    }
  };

  return {
    description: 'the in-memory database',
    collections,
    commits,
    async read(names: readonly CollectionName[]) {
      const held: HeldContent = new Map();
      for (const name of names) {
        held.set(
          name,
          new Map(
            [...collectionOf(name)].map(([key, { fields, version: at }]) => [
              key,
              { fields: { ...fields }, version: at },
            ]),
          ),
        );
      }
      return held;
    },
    async commit(batch) {
      // The count is compared before it goes down. After failCommit(1) the first commit sees 1 and
      // goes through, and the second sees 0 and fails. Clearing `failure` then lets a rerun
      // succeed.
      if (failure && failure.after-- === 0) {
        const { message } = failure;
        failure = null;
        throw new Error(message);
      }
      // All writes are checked before the first is applied; checking and applying one by one would
      // leave half a batch behind after a refusal.
      const refused = batch.map(refusal).find((reason) => reason !== null);
      if (refused) throw new Error(`FAILED_PRECONDITION: ${refused}`);
      batch.forEach(apply);
      commits.push([...batch]);
      // Read after applying, so these are the new versions, with null for each delete. Comparing
      // them with versionsNow later shows whether another writer came in between.
      return batch.map(versionOf);
    },
    async versionsNow(writes) {
      return writes.map(versionOf);
    },
    lease: {
      async take(holder, until) {
        const current = leaseNow();
        // Nothing is awaited between reading the lease and storing it, so two publishes in one
        // process cannot both take it. The result is null when taken, else the lease in the way.
        if (!mayTake(current, holder, new Date())) return current;
        put(LEASE_COLLECTION, LEASE_KEY, { holder, expiresAt: until });
        return null;
      },
      async release(holder) {
        // A publish that has lost its lease must not delete its successor's, so only the present
        // holder's call has an effect.
        if (leaseNow()?.holder === holder) collectionOf(LEASE_COLLECTION).delete(LEASE_KEY);
      },
    },
    failCommit(after = 0, message = 'UNAVAILABLE: the connection was lost') {
      failure = { after, message };
    },
    put,
  };
}
