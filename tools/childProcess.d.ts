// Types of childProcess.js, which stays CommonJS so Jest and the .mjs tools share it.
import type { StdioOptions } from 'node:child_process';

export interface ChildOptions {
  cwd?: string;
  /** The program's whole environment; default this process's. */
  env?: Record<string, string | undefined>;
  /** Default 'inherit'; ignored with `capture`. */
  stdio?: StdioOptions;
  /** Stops the program when aborted. */
  signal?: AbortSignal;
  /** Keeps what it prints (standard output and errors in one text). */
  capture?: boolean;
  /** Signals this process gets that go on to the program instead of stopping this process. */
  forwardSignals?: NodeJS.Signals[];
}

export interface ChildResult {
  /** The exit code, or 128 + the number of the signal that stopped it. */
  status: number;
  /** What it printed, with `capture`; else ''. */
  output: string;
  /** The first signal passed on to it, if any. */
  forwarded?: NodeJS.Signals;
}

export function runChild(
  command: string,
  args: string[],
  options?: ChildOptions,
): Promise<ChildResult>;
export function exitStatus(code: number | null, signal: NodeJS.Signals | null): number;
