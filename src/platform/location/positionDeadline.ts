import { positionFailure } from './Location';

/** How long the search for a position may take before the app gives up on it. */
export const POSITION_DEADLINE_MS = 10_000;

/** `lookup`, or a 'timeout' failure when it has not settled within the deadline. */
export function withinPositionDeadline<T>(lookup: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(positionFailure('timeout')), POSITION_DEADLINE_MS);
    lookup.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
