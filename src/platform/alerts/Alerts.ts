/** A modal message with a single default button. */
export interface Alerts {
  show(title: string, message?: string): void;
}
