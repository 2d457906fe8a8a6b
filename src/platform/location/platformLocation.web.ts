// Browsers: navigator.geolocation. A browser may leave its question unanswered
// and call neither callback, so the deadline covers the question too.
import type { GeoPoint } from '../geoPoint';
import { positionFailure, type Location, type PositionFailureReason } from './Location';
import { POSITION_DEADLINE_MS, withinPositionDeadline } from './positionDeadline';

// GeolocationPositionError's codes.
const REASONS: Record<number, PositionFailureReason> = {
  1: 'refused',
  2: 'no-service',
  3: 'timeout',
};

export function createLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): Location {
  return {
    currentPosition() {
      if (!geolocation) return Promise.reject(positionFailure('no-service'));
      const lookup = new Promise<GeoPoint>((resolve, reject) =>
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
          (error) => reject(positionFailure(REASONS[error.code] ?? 'no-service')),
          // A fresh position each time: the user may have moved since the last press.
          { timeout: POSITION_DEADLINE_MS, maximumAge: 0 },
        ),
      );
      return withinPositionDeadline(lookup);
    },
  };
}
