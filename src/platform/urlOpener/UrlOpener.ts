/** Hands links to the system: dialler, mail client, maps, browser. */
export interface UrlOpener {
  /** Whether the system has something that opens `url`. Rejects when the question itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`. Resolves false when the system refused it; it never rejects. */
  open(url: string): Promise<boolean>;
}
