import type { AppBuild } from './AppBuild';

/** Phones carry every screen's code: no build is ever newer than the one that runs. */
export function createAppBuild(): AppBuild {
  return {
    newerBuildIsLive: async () => false,
    reload: () => undefined,
    keepForReload: () => undefined,
    takeKeptForReload: () => null,
  };
}
