// What an editors' command reads and writes outside itself, so that the same
// command runs in a terminal and in a test.
import { createInterface } from 'node:readline';

export interface CommandIo {
  env: Readonly<Record<string, string | undefined>>;
  /** The folder relative paths are taken from. */
  cwd: string;
  /** The app's folder, where .env lives. */
  appRoot: string;
  out(text: string): void;
  err(text: string): void;
  /** The line typed in answer, or null when the input has ended. */
  ask(question: string): Promise<string | null>;
  /**
   * Calls `listener` at Ctrl-C instead of ending the process, until the
   * returned function is called; a second Ctrl-C ends the process all the same.
   */
  onInterrupt(listener: () => void): () => void;
}

/** True only after a typed yes, or at once with `--yes`. */
export async function confirmed(io: CommandIo, question: string, yes: boolean): Promise<boolean> {
  if (yes) return true;
  const answer = await io.ask(`${question} Type yes to go on: `);
  return /^\s*(yes|y)\s*$/i.test(answer ?? '');
}

/** The terminal of this process. */
export function processIo(appRoot: string): CommandIo {
  const onInterrupt = (listener: () => void) => {
    let pressed = false;
    const handler = () => {
      // The second press: stop at once, as Ctrl-C does without a listener.
      if (pressed) process.exit(130);
      pressed = true;
      listener();
    };
    process.on('SIGINT', handler);
    return () => {
      process.off('SIGINT', handler);
    };
  };
  return {
    onInterrupt,
    env: process.env,
    cwd: process.cwd(),
    appRoot,
    out: (text) => process.stdout.write(`${text}\n`),
    err: (text) => process.stderr.write(`${text}\n`),
    ask: (question) =>
      new Promise((resolve) => {
        const lines = createInterface({ input: process.stdin, output: process.stdout });
        let answer: string | null = null;
        lines.question(question, (typed) => {
          answer = typed;
          lines.close();
        });
        // The input ended before a line was typed: no answer.
        lines.once('close', () => {
          if (answer === null) process.stdout.write('\n');
          resolve(answer);
        });
      }),
  };
}
