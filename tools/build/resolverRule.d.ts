// Types of resolverRule.js, which metro.config.js loads in plain Node.

interface ResolverContext {
  resolveRequest: ResolveRequest;
  [member: string]: unknown;
}

type ResolveRequest = (
  context: ResolverContext,
  moduleName: string,
  platform: string | null,
) => unknown;

interface ConfigWithResolver {
  resolver?: { resolveRequest?: ResolveRequest; [option: string]: unknown };
  [option: string]: unknown;
}

export function withResolverRule<T extends ConfigWithResolver>(
  config: T,
  rule: (
    context: ResolverContext,
    moduleName: string,
    platform: string | null,
    resolveOnward: () => unknown,
  ) => unknown,
): T & { resolver: { resolveRequest: ResolveRequest } };
