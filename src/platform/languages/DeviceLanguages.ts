/**
 * The languages of the device: those its user prefers, most preferred first,
 * and the one the interface is shown in, for what the page says of itself.
 */
export interface DeviceLanguages {
  /** The preferred languages' tags ("ro-RO", "en-GB"), most preferred first; none when unknown. */
  preferred(): readonly string[];
  /** Says which language the interface is now shown in (a browser's `<html lang>`). */
  show(language: string): void;
}
