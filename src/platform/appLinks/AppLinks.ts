/** The links that open the app: the one it was started with, and those that arrive while it runs. */
export interface AppLinks {
  /** The link that started the app, or null; at once where it is known at once. Never rejects. */
  initialUrl(): string | null | Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** The path and query the page's address bar shows (a browser's); null where there is none. */
  pageAddress(): string | null;
  /** Puts `path` in the address bar in place of the current address, adding no history entry. */
  replacePageAddress(path: string): void;
}
