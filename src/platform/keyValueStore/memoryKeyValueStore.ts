import { parseStoredJson, toStoredJson, type KeyValueStore } from './KeyValueStore';

/** In-memory storage for tests: keeps stored text like the device does, and records every call. */
export interface MemoryKeyValueStore extends KeyValueStore {
  /** The stored text per key, as the device would hold it. Tests may seed or inspect it. */
  readonly texts: Map<string, string>;
  readonly calls: { op: 'get' | 'set'; key: string; value?: unknown }[];
  /** Makes the next gets of `key` (or of any key, with '*') reject. */
  failGets(key: string | '*', times?: number): void;
  /** Makes the next sets of `key` (or of any key, with '*') answer false and store nothing. */
  failSets(key: string | '*', times?: number): void;
  /** Holds gets unanswered until `release` is called; returns `release`. */
  holdGets(): () => void;
}

export function createMemoryKeyValueStore(
  seed: Record<string, unknown> = {},
  rawSeed: Record<string, string> = {},
): MemoryKeyValueStore {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(seed)) {
    const text = toStoredJson(value);
    if (text !== null) texts.set(key, text);
  }
  for (const [key, text] of Object.entries(rawSeed)) texts.set(key, text);

  const calls: MemoryKeyValueStore['calls'] = [];
  const getFailures = new Map<string, number>();
  const setFailures = new Map<string, number>();
  let held: (() => void)[] | null = null;

  const takeFailure = (failures: Map<string, number>, key: string) => {
    for (const name of [key, '*']) {
      const left = failures.get(name) ?? 0;
      if (left > 0) {
        failures.set(name, left - 1);
        return true;
      }
    }
    return false;
  };

  return {
    texts,
    calls,
    failGets(key, times = 1) {
      getFailures.set(key, (getFailures.get(key) ?? 0) + times);
    },
    failSets(key, times = 1) {
      setFailures.set(key, (setFailures.get(key) ?? 0) + times);
    },
    holdGets() {
      held = [];
      return () => {
        const waiting = held ?? [];
        held = null;
        waiting.forEach((resume) => resume());
      };
    },
    async get(key) {
      calls.push({ op: 'get', key });
      if (held) await new Promise<void>((resume) => held?.push(resume));
      if (takeFailure(getFailures, key)) throw new Error(`storage failed to read ${key}`);
      return parseStoredJson(texts.get(key));
    },
    async set(key, value) {
      calls.push({ op: 'set', key, value });
      if (takeFailure(setFailures, key)) return false;
      const text = toStoredJson(value);
      if (text === null) texts.delete(key);
      else texts.set(key, text);
      return true;
    },
  };
}
