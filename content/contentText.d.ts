// Types of contentText.js, which metro.config.js loads in plain Node.
import type { ContentFile } from './contentShape';

/** What keeps a content file's text from being read as it was meant. */
export interface TextProblem {
  kind: 'too-deep' | 'syntax' | 'duplicate-key' | 'reserved-key';
  /** The problem in words, starting with its line and column where it has them. */
  message: string;
  line?: number;
  column?: number;
  /** For a key: the keys and list places of the object it stands in, and the key itself. */
  path?: (string | number)[];
  key?: string;
  /** For a text too deep: how deep it nests. */
  depth?: number;
}

export const MAX_DEPTH: number;
export const RESERVED_KEYS: readonly string[];
export function readContentText(text: string): { content: unknown; problems: TextProblem[] };
export function parseContentFile(filePath: string, text: string): ContentFile;
