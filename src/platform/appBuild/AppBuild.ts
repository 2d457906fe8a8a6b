/**
 * The build of the app that runs, against the one that is live. In a browser
 * a tab kept open across a deploy runs the old build, whose code files are
 * gone from the host: a screen whose code it fetches then cannot arrive, and
 * only a reload mends it. Phones carry all their code, so nothing is ever newer.
 */
export interface AppBuild {
  /** Whether the host serves a newer build than the one that runs (false when it cannot tell). */
  newerBuildIsLive(): Promise<boolean>;
  /** Starts the app again from the live build, with the texts kept by keepForReload. */
  reload(): void;
  /** Keeps `text` under `key` for the next start of this tab only (null forgets it). */
  keepForReload(key: string, text: string | null): void;
  /** The text kept under `key` for this start, once: it is forgotten as it is taken. */
  takeKeptForReload(key: string): string | null;
}
