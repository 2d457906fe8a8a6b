/**
 * A key per tile of a list: the record's id, so a tile keeps its key when a
 * search or a new load moves it. Content may repeat an id, or give none; such
 * a tile's key gets its position added, and every key stays unique.
 */
export function tileKeys(records: readonly { readonly id?: string }[]): string[] {
  const taken = new Set<string>();
  return records.map((record, index) => {
    let key = record.id || `#${index}`;
    if (taken.has(key)) key = `${key}#${index}`;
    while (taken.has(key)) key += '#';
    taken.add(key);
    return key;
  });
}
