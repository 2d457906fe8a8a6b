// The tests' position: set by the test, found at once unless the test holds it.
import type { GeoPoint } from '../geoPoint';
import { positionFailure, type Location, type PositionFailureReason } from './Location';
import { withinPositionDeadline } from './positionDeadline';

/** What the device answers: a position, a failure, or nothing ('hold', until the deadline). */
export type MemoryPositionAnswer = GeoPoint | Exclude<PositionFailureReason, 'timeout'> | 'hold';

export interface MemoryLocation extends Location {
  /** The answer to the next questions; with none set, the device has no position service. */
  answer(answer: MemoryPositionAnswer): void;
  /** How many times the app asked. */
  readonly asked: number;
}

export function createMemoryLocation(initial: MemoryPositionAnswer = 'no-service'): MemoryLocation {
  let next = initial;
  let asked = 0;
  return {
    answer(answer) {
      next = answer;
    },
    get asked() {
      return asked;
    },
    currentPosition() {
      asked += 1;
      if (next === 'hold') return withinPositionDeadline(new Promise<GeoPoint>(() => undefined));
      if (typeof next === 'string') return Promise.reject(positionFailure(next));
      return Promise.resolve(next);
    },
  };
}
