// Metro's resolver for the bench's yardstick build: with
// VELNOR_BENCH_bareSearch set, Home imports bench/bareHomeSearch.ts where it
// imports its search (src/screens/homeSearch.ts). No other build sets it.
const path = require('node:path');

const { withResolverRule } = require('../tools/build/resolverRule');

function withBareSearchForBench(config, enabled) {
  if (!enabled) return config;
  const homeSearch = path.join(config.projectRoot, 'src', 'screens', 'homeSearch.ts');
  const bareSearch = path.join(config.projectRoot, 'bench', 'bareHomeSearch.ts');
  return withResolverRule(config, (context, moduleName, platform, resolveOnward) => {
    const resolution = resolveOnward();
    const stands =
      resolution.type === 'sourceFile' &&
      path.resolve(resolution.filePath) === homeSearch &&
      path.resolve(context.originModulePath) !== bareSearch;
    return stands ? { type: 'sourceFile', filePath: bareSearch } : resolution;
  });
}

module.exports = { withBareSearchForBench };
