// Types of withContentFile.js, which metro.config.js loads in plain Node.

import type { MetroConfigPart, ResolveRequest } from '../tools/build/resolverRule';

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
