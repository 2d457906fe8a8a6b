/** Tells when the device's connection comes back, so failed reads can be made again. */
export interface Connectivity {
  /** Calls `listener` each time the device goes from offline to online; returns the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
}
