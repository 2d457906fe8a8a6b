/**
 * Firestore's order of document keys and field names: by their UTF-8 bytes,
 * which is the order of their code points (JavaScript's own comparison goes by
 * UTF-16 units instead, and puts "😀" before "\uffff").
 */
export function byCodePoint(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  for (let index = 0; index < Math.min(left.length, right.length); index += 1) {
    const difference = left[index]!.codePointAt(0)! - right[index]!.codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

const SURROGATE = /[\ud800-\udfff]/;

/**
 * `keys` sorted by byCodePoint, in place. Without surrogate pairs the order
 * of UTF-16 units is the order of code points, so the engine's own sort,
 * far quicker at 100 000 keys, gives the same order.
 */
export function sortedKeys(keys: string[]): string[] {
  return keys.some((key) => SURROGATE.test(key)) ? keys.sort(byCodePoint) : keys.sort();
}
