// The in-app web view shows pages from the web and nothing else. A record's
// address that named javascript:, data:, file: or intent: would run script in
// the app or reach the device's files, so only http and https get through.

declare const checked: unique symbol;

/** An address that webPageUrl has let through; only such an address reaches a web view. */
type WebPageUrl = string & { readonly [checked]: true };

/** The address to load, blanks at its ends dropped, or null unless it is an http or https link. */
export function webPageUrl(value: unknown): WebPageUrl | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^https?:/i.test(address) ? (address as WebPageUrl) : null;
}

export interface WebPageProps {
  url: WebPageUrl;
  /** What a screen reader calls the page area. */
  title: string;
  /** Called each time a load of the page ends, whether it loaded or failed. */
  onLoadEnd: () => void;
}
