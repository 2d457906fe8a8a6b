// Types of securityHeaders.js, which the export, the local server and the journeys load in plain Node.

export type Headers = Record<string, string>;
type Environment = Record<string, string | undefined>;

export const FIRESTORE_ORIGIN: string;
export const HEADERS_FILE: string;
export function emulatorOrigin(value: unknown): string | null;
interface Build {
  dev?: boolean;
  /** The hashes of the pages' inline scripts. */
  pageScripts?: readonly string[];
}
export function contentSecurityPolicy(
  env?: Environment,
  pageStyles?: readonly string[],
  build?: Build,
): string;
export function pageStyleHashes(html: string): string[];
export function pageScriptHashes(html: string): string[];
export function securityHeaders(
  env?: Environment,
  pageStyles?: readonly string[],
  build?: Build,
): Headers;
export function headersFileText(headers: Headers): string;
export function parseHeadersFile(text: string): Headers;
export function writeHeadersFile(outDir: string, env?: Environment, build?: Build): string;
export function headersOfBuild(dir: string): Headers;
