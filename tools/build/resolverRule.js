// One way for the app's bundler rules to join Metro's resolver: a rule sees
// each request with the resolver it stands before (the config's own, else
// Metro's) and answers with a resolution of its own or that resolver's.

/**
 * Metro's config with `rule(context, moduleName, platform, resolveOnward)` in
 * its resolver, before any resolver it had; `resolveOnward()` resolves the
 * same request as the resolver behind the rule does.
 */
function withResolverRule(config, rule) {
  const upstream = config.resolver && config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolveOnward = () =>
          (upstream || context.resolveRequest)(context, moduleName, platform);
        return rule(context, moduleName, platform, resolveOnward);
      },
    },
  };
}

module.exports = { withResolverRule };
