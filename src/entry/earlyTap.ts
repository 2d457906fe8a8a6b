// Phones: the app's screens are drawn by its script, so no press can come before it.

/** Presses the control that was tapped before the app was live; nothing on phones. */
export function replayEarlyTap(): void {}

/** Marks the app live, so taps from now on are its own; nothing on phones. */
export function markLive(): void {}

/** No page to write a head script into on phones. */
export function earlyTapScript(_drawnPages: readonly string[]): string {
  return '';
}
