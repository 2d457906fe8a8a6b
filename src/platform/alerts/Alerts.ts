/** A button of an alert; without any, an alert has one "OK" button. */
export interface AlertButton {
  text: string;
  /** Runs once the alert has closed by this button. */
  onPress?: () => void;
  /** The button Escape stands for, in a browser. */
  style?: 'default' | 'cancel';
}

/** A modal message with the caller's buttons, or a single default one. */
export interface Alerts {
  show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}
