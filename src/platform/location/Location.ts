import type { GeoPoint } from '../geoPoint';

/** Why no position came: the user said no, the device has no position service, or it took too long. */
export type PositionFailureReason = 'refused' | 'no-service' | 'timeout';

/** The failure `currentPosition` rejects with. */
export type PositionFailure = Error & { readonly reason: PositionFailureReason };

export function positionFailure(reason: PositionFailureReason): PositionFailure {
  return Object.assign(new Error(`No position: ${reason}`), { reason });
}

/** The reason of a failure `currentPosition` rejected with; anything else counts as no service. */
export function failureReason(error: unknown): PositionFailureReason {
  const reason = (error as { reason?: unknown } | null)?.reason;
  return reason === 'refused' || reason === 'timeout' ? reason : 'no-service';
}

/**
 * Where the device is, asked only when the user wants places near them. The
 * position stays on the device: the app neither sends nor keeps it.
 */
export interface Location {
  /**
   * Asks for the user's leave when it is not given yet, then finds the
   * position. Rejects with a `PositionFailure` on a refusal, without a
   * position service, and when no position is found within 10 s.
   */
  currentPosition(): Promise<GeoPoint>;
}
