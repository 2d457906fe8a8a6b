// A value as a publish writes it to Firestore; its own module so that the
// converter (storedValues.ts) and the size rules (firestoreSize.ts) share it.
import type { Timestamp } from 'firebase-admin/firestore';

/** A field value as it is written: bigint for integers, number for doubles. */
export type StoredValue =
  null | boolean | string | bigint | number | Timestamp | StoredValue[] | StoredFields;

export interface StoredFields {
  [field: string]: StoredValue;
}
