const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withBareSearchForBench } = require('./bench/bareSearchBuild');
const { withContentFile } = require('./content/withContentFile');
const { withPhoneDrawer } = require('./tools/build/phoneDrawer');

/**
 * Keys the transform cache by the build's EXPO_PUBLIC_ settings. Expo inlines
 * them while it transforms a file, and the cache (in the system's temporary
 * folder, shared by every build on the machine) does not know them, so a build
 * would reuse code inlined with an earlier build's settings. The values go
 * into the key as a digest only.
 */
function withPublicSettingsInCacheKey(config, env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const digest = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
  return { ...config, cacheVersion: `${config.cacheVersion}+settings:${digest.slice(0, 16)}` };
}

/**
 * VELNOR_METRO_CACHE names the folder of the transform cache. npm test gives
 * every build a temporary folder of its own, where the cache would start cold
 * each time; it names the folder the cache has outside the run, so runs stay
 * warm. The store is Expo's own, which writes each entry whole (builds side
 * by side share it safely).
 */
function withCacheFolder(config, folder) {
  if (!folder) return config;
  const expoMetroConfig = require.resolve('@expo/metro-config/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  });
  const { FileStore } = require(
    path.join(path.dirname(expoMetroConfig), 'build/binary-file-store'),
  );
  return { ...config, cacheStores: [new FileStore({ root: folder })] };
}

/** The web app's fonts are WOFF2 files (assets/fonts/), which Metro does not take as assets by itself. */
function withWebFonts(config) {
  const { assetExts } = config.resolver;
  return { ...config, resolver: { ...config.resolver, assetExts: [...assetExts, 'woff2'] } };
}

/**
 * Browsers: a module runs when its export is first used, not when the module
 * importing it runs, so the code the first screen never calls does not run
 * before the page answers a tap.
 */
function withInlineRequiresOnWeb(config) {
  const { getTransformOptions } = config.transformer;
  return {
    ...config,
    transformer: {
      ...config.transformer,
      async getTransformOptions(entryPoints, options, ...rest) {
        const base = await getTransformOptions(entryPoints, options, ...rest);
        if (options.platform !== 'web') return base;
        return { ...base, transform: { ...base.transform, inlineRequires: true } };
      },
    },
  };
}

const config = withCacheFolder(
  withPhoneDrawer(
    withInlineRequiresOnWeb(
      withWebFonts(withPublicSettingsInCacheKey(getDefaultConfig(__dirname), process.env)),
    ),
  ),
  process.env.VELNOR_METRO_CACHE,
);

module.exports = withBareSearchForBench(
  withContentFile(config, { projectRoot: __dirname, contentFile: process.env.VELNOR_CONTENT_FILE }),
  process.env.VELNOR_BENCH_BARE_SEARCH,
);
