/** What the rule reads of a record. */
interface Orderable {
  readonly isDisplay?: boolean;
  readonly position?: number;
}

/**
 * The records to show, in order: a record whose `isDisplay` is the boolean
 * false is left out (any other value, the text "false" too, shows), the rest
 * go ascending by `position` (a text that reads as a number counts as that
 * number). Records with equal positions keep the order they came in; records
 * without a numeric position follow the numbered ones, in the order they came.
 */
export function visibleAndOrdered<T extends Orderable>(records: readonly T[]): T[] {
  return records
    .filter((record) => record.isDisplay !== false)
    .map((record, index) => ({ record, index, position: record.position }))
    .sort((a, b) => {
      if (a.position !== undefined && b.position !== undefined && a.position !== b.position) {
        return a.position - b.position;
      }
      if (a.position === undefined && b.position !== undefined) return 1;
      if (a.position !== undefined && b.position === undefined) return -1;
      return a.index - b.index;
    })
    .map(({ record }) => record);
}
