/**
 * Persistent storage of JSON values on the device (favourites, a pressed
 * notification waiting to be routed). Values survive restarts.
 */
export interface KeyValueStore {
  /**
   * The value last stored under `key`, or null when nothing is stored or the
   * stored text is not JSON. Rejects only when the storage itself fails.
   */
  get(key: string): Promise<unknown>;
  /**
   * Stores `value` as JSON; null or undefined removes the key. Resolves true
   * once stored and false when the storage failed; it never rejects.
   */
  set(key: string, value: unknown): Promise<boolean>;
}

/** Reads stored text as JSON; anything that does not parse counts as nothing stored. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The stored form of a value, or null when the value means "remove the key". */
export function toStoredJson(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return JSON.stringify(value) ?? null;
}
