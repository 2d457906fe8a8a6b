/**
 * The device's store of the guide's last answers: one text per key (a read of
 * a collection or a document), kept across restarts. Content only; the
 * favourites and the contact messages never go here.
 */
export interface SavedContentStore {
  /** The text last saved under `key`, or null when none is saved or the storage fails. */
  load(key: string): Promise<string | null>;
  /** Saves `text` under `key`, whole or not at all; resolves false when the storage failed, never rejects. */
  save(key: string, text: string): Promise<boolean>;
}

/**
 * A file name (or storage key) made of `key` that holds only safe characters:
 * the key carries record ids that come from outside, and must never reach a
 * path of its own choosing.
 */
export function safeEntryName(key: string): string {
  return Array.from(new TextEncoder().encode(key), (byte) =>
    /[A-Za-z0-9]/.test(String.fromCharCode(byte))
      ? String.fromCharCode(byte)
      : `_${byte.toString(16).padStart(2, '0')}`,
  ).join('');
}
