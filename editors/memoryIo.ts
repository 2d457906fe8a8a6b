// A terminal for tests of the editors' commands: what they print, and answers
// typed in turn (null: the input has ended).
import path from 'node:path';

import type { CommandIo } from './commandIo';

export interface MemoryIo extends CommandIo {
  /** Everything printed, standard output and errors in one, line by line. */
  readonly lines: string[];
  readonly questions: string[];
  text(): string;
  /** Presses Ctrl-C. */
  interrupt(): void;
}

export const APP_ROOT = path.join(__dirname, '..');

export function createMemoryIo({
  env = {},
  answers = [],
}: { env?: Record<string, string>; answers?: (string | null)[] } = {}): MemoryIo {
  const lines: string[] = [];
  const questions: string[] = [];
  const print = (text: string) => lines.push(...text.split('\n'));
  const listeners = new Set<() => void>();
  return {
    env,
    cwd: APP_ROOT,
    // No .env of the developer's own is read.
    appRoot: path.join(APP_ROOT, 'editors'),
    lines,
    questions,
    out: print,
    err: print,
    async ask(question) {
      questions.push(question);
      return answers.length > 0 ? answers.shift()! : null;
    },
    text: () => lines.join('\n'),
    onInterrupt(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    interrupt: () => listeners.forEach((listener) => listener()),
  };
}
