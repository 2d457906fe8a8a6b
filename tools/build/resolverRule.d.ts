// Types of resolverRule.js, which metro.config.js loads in plain Node; the
// other bundler rules' types take Metro's resolver from here.

/** What Metro's resolver answers for a request. */
export interface Resolution {
  type: string;
  filePath?: string;
}

export interface ResolverContext {
  resolveRequest: ResolveRequest;
  [member: string]: unknown;
}

export type ResolveRequest = (
  context: ResolverContext,
  moduleName: string,
  platform: string | null,
) => Resolution;

/** The part of a Metro config a resolver rule joins. */
export interface MetroConfigPart {
  resolver?: { resolveRequest?: ResolveRequest; [option: string]: unknown };
  [option: string]: unknown;
}

export function withResolverRule<T extends MetroConfigPart>(
  config: T,
  rule: (
    context: ResolverContext,
    moduleName: string,
    platform: string | null,
    resolveOnward: () => Resolution,
  ) => Resolution,
): T & { resolver: { resolveRequest: ResolveRequest } };
