// Phones: expo-location. The leave is asked for while the app is in use only;
// the deadline runs from then, so a user reading the system's question is not
// timed.
import * as ExpoLocation from 'expo-location';

import { failureReason, positionFailure, type Location } from './Location';
import { withinPositionDeadline } from './positionDeadline';

async function findPosition() {
  const permission = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!permission.granted) throw positionFailure('refused');
  if (!(await ExpoLocation.hasServicesEnabledAsync())) throw positionFailure('no-service');
  const { coords } = await withinPositionDeadline(
    // A street's precision is enough to order places, and comes sooner than the finest.
    ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }),
  );
  return { lat: coords.latitude, lng: coords.longitude };
}

export function createLocation(): Location {
  return {
    currentPosition: () =>
      // The library's own errors (a missing service, a system failure) are no position service.
      findPosition().catch((error: unknown) =>
        Promise.reject(positionFailure(failureReason(error))),
      ),
  };
}
