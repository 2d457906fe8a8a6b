// What a publish writes: per collection of the file, the documents to add,
// those to change (and which fields), and with pruning those to delete. Built
// from what the database holds now, so a second run of the same file plans
// nothing and a run after a failure plans only what is still to do.
import { COLLECTION_NAMES, type CollectionName } from '../../content/contentShape';
import { byCodePoint } from '../../src/platform/documentStore/keyOrder';
import { changedFieldNames, type StoredContent, type StoredFields } from './storedValues';

/** A document as the database holds it, with the version its writes are checked against. */
export interface HeldDocument {
  fields: Readonly<Record<string, unknown>>;
  /** The database's update time of the document, opaque to the plan. */
  version: unknown;
}

/** Per collection read, its documents by key. */
export type HeldContent = Map<CollectionName, Map<string, HeldDocument>>;

export type Write =
  | { kind: 'add'; collection: CollectionName; key: string; fields: StoredFields }
  | {
      kind: 'change';
      collection: CollectionName;
      key: string;
      /** The fields to write, new or changed. */
      set: StoredFields;
      /** The fields to remove. */
      removed: string[];
      /** Every field that differs, in order. */
      changed: string[];
      version: unknown;
    }
  | { kind: 'delete'; collection: CollectionName; key: string; version: unknown };

export interface CollectionPlan {
  collection: CollectionName;
  adds: Extract<Write, { kind: 'add' }>[];
  changes: Extract<Write, { kind: 'change' }>[];
  deletes: Extract<Write, { kind: 'delete' }>[];
  /** Documents already as the file has them. */
  unchanged: number;
  /** Keys in the database but not in the file, kept because pruning was not asked for. */
  kept: string[];
}

export interface Plan {
  /** The collections the file holds; those it leaves out are neither read nor written. */
  collections: CollectionPlan[];
  /** Every write, adds and changes collection by collection, then the deletes. */
  writes: Write[];
}

/** The collections a publish reads and may write: the guide's own that the file holds, never "contact". */
export function collectionsToPublish(content: StoredContent): CollectionName[] {
  return COLLECTION_NAMES.filter((collection) => content.has(collection));
}

export function planPublish(
  content: StoredContent,
  held: HeldContent,
  { prune }: { prune: boolean },
): Plan {
  const collections = collectionsToPublish(content).map((collection) =>
    planCollection(collection, content.get(collection)!, held.get(collection) ?? new Map(), prune),
  );
  return {
    collections,
    writes: [
      ...collections.flatMap(({ adds, changes }) => [...adds, ...changes]),
      ...collections.flatMap(({ deletes }) => deletes),
    ],
  };
}

function planCollection(
  collection: CollectionName,
  wanted: Map<string, StoredFields>,
  held: Map<string, HeldDocument>,
  prune: boolean,
): CollectionPlan {
  const plan: CollectionPlan = {
    collection,
    adds: [],
    changes: [],
    deletes: [],
    unchanged: 0,
    kept: [],
  };
  for (const key of [...wanted.keys()].sort(byCodePoint)) {
    const fields = wanted.get(key)!;
    const current = held.get(key);
    if (!current) {
      plan.adds.push({ kind: 'add', collection, key, fields });
      continue;
    }
    const changed = changedFieldNames(fields, current.fields);
    if (changed.length === 0) {
      plan.unchanged += 1;
      continue;
    }
    const set: StoredFields = {};
    for (const name of changed.filter((field) => Object.hasOwn(fields, field))) {
      Object.defineProperty(set, name, { value: fields[name], enumerable: true });
    }
    plan.changes.push({
      kind: 'change',
      collection,
      key,
      set,
      removed: changed.filter((field) => !Object.hasOwn(fields, field)),
      changed,
      version: current.version,
    });
  }
  for (const key of [...held.keys()].filter((key) => !wanted.has(key)).sort(byCodePoint)) {
    if (prune)
      plan.deletes.push({ kind: 'delete', collection, key, version: held.get(key)!.version });
    else plan.kept.push(key);
  }
  return plan;
}
