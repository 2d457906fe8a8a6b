import type { AppBuild } from './AppBuild';

/** The build service of tests: a newer build goes live when a test says so. */
export interface MemoryAppBuild extends AppBuild {
  /** Makes a newer build live on the host. */
  deployNewer(): void;
  /** The reloads asked for, and the texts kept for them at that moment. */
  reloads: Record<string, string>[];
}

export function createMemoryAppBuild(): MemoryAppBuild {
  let newer = false;
  // Between a reload and the next start the page is gone: what it keeps then is lost.
  let reloading = false;
  const kept = new Map<string, string>();
  const reloads: Record<string, string>[] = [];
  return {
    reloads,
    deployNewer() {
      newer = true;
    },
    newerBuildIsLive: async () => newer,
    reload() {
      reloads.push(Object.fromEntries(kept));
      reloading = true;
    },
    keepForReload(key, text) {
      if (reloading) return;
      if (text === null) kept.delete(key);
      else kept.set(key, text);
    },
    takeKeptForReload(key) {
      reloading = false;
      const text = kept.get(key) ?? null;
      kept.delete(key);
      return text;
    },
  };
}
