// The publish's reads and writes on Cloud Firestore through the Admin SDK.
// Reads give integers as bigint, so an integer and a double of the same value
// compare as different, as Firestore holds them.
import { FieldPath, FieldValue, type Firestore, type Timestamp } from 'firebase-admin/firestore';

import { COLLECTION_NAMES } from '../../content/contentShape';
import type { HeldContent, Write } from './plan';
import type { PublishTarget } from './writer';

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
      await batch.commit();
    },
  };
}
