// Types of withContentFile.js, which metro.config.js loads in plain Node.

interface Resolution {
  type: string;
  filePath?: string;
}

interface ResolverContext {
  resolveRequest: ResolveRequest;
  [member: string]: unknown;
}

type ResolveRequest = (
  context: ResolverContext,
  moduleName: string,
  platform: string | null,
) => Resolution;

interface MetroConfigPart {
  resolver?: { resolveRequest?: ResolveRequest; [option: string]: unknown };
  [option: string]: unknown;
}

export function withContentFile<T extends MetroConfigPart>(
  config: T,
  options: { projectRoot: string; contentFile: string | undefined },
): T & { resolver: { resolveRequest: ResolveRequest }; cacheVersion: string };

/** The most JSON one chunk of the guide holds. */
export const CHUNK_BYTES: number;

/** The guide as the build's modules: each module's name and the text of its file. */
export function guideModules(
  content: Record<string, unknown>,
  maxBytes?: number,
): Record<string, string>;
