// The publish's reads and writes on Cloud Firestore through the Admin SDK.
// Reads give integers as bigint, so an integer and a double of the same value
// compare as different, as Firestore holds them.
import { FieldPath, FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';

import { COLLECTION_NAMES } from '../../content/contentShape';
import type { HeldContent, Write } from './plan';
import { LEASE_COLLECTION, LEASE_KEY, mayTake, type Lease, type LeaseStore } from './publishLease';
import type { PublishTarget } from './writer';

/** An update time as a text that compares equal exactly when the times do. */
function versionText(time: Timestamp | undefined): string | null {
  return time ? `${time.seconds}.${String(time.nanoseconds).padStart(9, '0')}` : null;
}

// Documents read back per call.
const READ_BACK_CHUNK = 300;

function firestoreLease(db: Firestore): LeaseStore {
  const document = db.collection(LEASE_COLLECTION).doc(LEASE_KEY);
  const leaseOf = (data: Record<string, unknown> | undefined): Lease | null =>
    data && typeof data.holder === 'string' && data.expiresAt instanceof Timestamp
      ? { holder: data.holder, expiresAt: data.expiresAt.toDate() }
      : null;
  return {
    take: (holder, until) =>
      db.runTransaction(async (transaction) => {
        const current = leaseOf((await transaction.get(document)).data());
        if (!mayTake(current, holder, new Date())) return current;
        transaction.set(document, { holder, expiresAt: Timestamp.fromDate(until) });
        return null;
      }),
    release: (holder) =>
      db.runTransaction(async (transaction) => {
        const current = leaseOf((await transaction.get(document)).data());
        if (current?.holder === holder) transaction.delete(document);
      }),
  };
}

/** `db` must have been set up with `useBigInt: true` (see openFirebase). */
export function createFirestoreTarget(db: Firestore, description: string): PublishTarget {
  const documentOf = (write: Write) => {
    // Only the guide's collections are ever written; "contact" holds residents' messages.
    if (!COLLECTION_NAMES.includes(write.collection)) {
      throw new Error(`refusing to write into ${write.collection}`);
    }
    return db.collection(write.collection).doc(write.key);
  };

  return {
    description,
    async read(collections) {
      const held: HeldContent = new Map();
      for (const collection of collections) {
        const snapshot = await db.collection(collection).get();
        held.set(
          collection,
          new Map(
            snapshot.docs.map((document) => [
              document.id,
              { fields: document.data(), version: document.updateTime },
            ]),
          ),
        );
      }
      return held;
    },
    async commit(writes) {
      const batch = db.batch();
      for (const write of writes) {
        const document = documentOf(write);
        if (write.kind === 'add') {
          batch.create(document, write.fields);
        } else if (write.kind === 'delete') {
          batch.delete(document, { lastUpdateTime: write.version as Timestamp });
        } else {
          // Field paths, not dotted texts: a field named "a.b" is one field.
          const pairs: unknown[] = [
            ...Object.entries(write.set).flatMap(([name, value]) => [new FieldPath(name), value]),
            ...write.removed.flatMap((name) => [new FieldPath(name), FieldValue.delete()]),
          ];
          const [field, value, ...more] = pairs;
          batch.update(document, field as FieldPath, value, ...more, {
            lastUpdateTime: write.version as Timestamp,
          });
        }
      }
      const results = await batch.commit();
      return writes.map((write, index) =>
        write.kind === 'delete' ? null : versionText(results[index]!.writeTime),
      );
    },
    async versionsNow(writes) {
      const versions: (string | null)[] = [];
      for (let start = 0; start < writes.length; start += READ_BACK_CHUNK) {
        const chunk = writes.slice(start, start + READ_BACK_CHUNK).map(documentOf);
        const snapshots = await db.getAll(...chunk);
        versions.push(...snapshots.map((snapshot) => versionText(snapshot.updateTime)));
      }
      return versions;
    },
    lease: firestoreLease(db),
  };
}
