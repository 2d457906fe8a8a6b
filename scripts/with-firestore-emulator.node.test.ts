// The emulator a run starts is gone when the run ends, however it ends: the
// wrapper npm test runs under, and a script that starts one and then fails.
// Java, which the emulator's start script runs as its child, goes too. Where
// there is no emulator, the command runs without and is told why, except
// under CI. Needs the emulator installed (npm test runs it wherever it is).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const WRAPPER = path.join(__dirname, 'with-firestore-emulator.mjs');
const EMULATOR_MODULE = path.join(ROOT, 'tools', 'testbed', 'firestoreEmulator.mjs');

jest.setTimeout(60_000);

/** This environment without an emulator named, so the wrapper starts its own. */
function environment(changes: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of ['FIRESTORE_EMULATOR_HOST', 'CI']) {
    delete env[name];
  }
  return { ...env, ...changes };
}

interface Run {
  output: () => string;
  /** Resolves when the output holds `text`. */
  waitFor: (text: RegExp) => Promise<RegExpExecArray>;
  signal: (name: NodeJS.Signals) => void;
  exited: Promise<number | null>;
}

function run(args: string[], env = environment()): Run {
  const child = spawn(process.execPath, args, { cwd: ROOT, env });
  let output = '';
  const waiting: (() => void)[] = [];
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const check of [...waiting]) check();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return {
    output: () => output,
    waitFor: (text) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const match = text.exec(output);
          if (match) {
            waiting.splice(waiting.indexOf(check), 1);
            resolve(match);
          }
        };
        waiting.push(check);
        check();
        void exited.then(() => {
          if (waiting.includes(check)) reject(new Error(`exited before ${text}:\n${output}`));
        });
      }),
    signal: (name) => child.kill(name),
    exited,
  };
}

const STARTED = /Firestore emulator at (127\.0\.0\.1:\d+) \(pid (\d+)/;

/** The processes of a group that are still alive (zombies are dead, only not yet reaped). */
function liveProcessesOf(group: number): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        // Fields after the command's closing parenthesis: state, parent, group.
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        return Number(pgrp) === group && state !== 'Z';
      } catch {
        return false;
      }
    })
    .map(Number);
}

async function answers(host: string) {
  try {
    return (await fetch(`http://${host}/`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/** Waits a while for the emulator's processes to go, as a stop takes a moment. */
async function expectGone(host: string, group: number) {
  for (let i = 0; i < 50 && liveProcessesOf(group).length > 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(liveProcessesOf(group)).toEqual([]);
  expect(await answers(host)).toBe(false);
}

describe('a run with a Firestore emulator of its own', () => {
  it('gives the command the emulator, and stops it with the command, passing its status on', async () => {
    const wrapped = run([
      WRAPPER,
      process.execPath,
      '-e',
      'console.log("host=" + process.env.FIRESTORE_EMULATOR_HOST); process.exit(3)',
    ]);

    const [, host, pid] = await wrapped.waitFor(STARTED);
    const [, given] = await wrapped.waitFor(/host=(\S+)/);

    expect(await wrapped.exited).toBe(3);
    expect(given).toBe(host);
    await expectGone(host as string, Number(pid));
  });

  it.each<NodeJS.Signals>(['SIGINT', 'SIGTERM'])(
    'stops the emulator, Java included, when the run gets %s',
    async (signal) => {
      const wrapped = run([WRAPPER, process.execPath, '-e', 'setInterval(() => {}, 1000)']);
      const [, host, pid] = await wrapped.waitFor(STARTED);
      expect(liveProcessesOf(Number(pid)).length).toBeGreaterThanOrEqual(2);

      wrapped.signal(signal);

      expect(await wrapped.exited).not.toBe(0);
      await expectGone(host as string, Number(pid));
    },
  );

  it('stops the emulator of a script that fails with an uncaught error', async () => {
    const failing = run([
      '--input-type=module',
      '-e',
      `import { startFirestoreEmulator } from ${JSON.stringify(EMULATOR_MODULE)};
       await startFirestoreEmulator();
       setTimeout(() => { throw new Error('failed on purpose'); }, 100);`,
    ]);
    const [, host, pid] = await failing.waitFor(STARTED);

    expect(await failing.exited).toBe(1);
    expect(failing.output()).toMatch('failed on purpose');
    await expectGone(host as string, Number(pid));
  });
});

describe('a run on a machine without the emulator', () => {
  const missing = { FIRESTORE_EMULATOR_BIN: '/nowhere/cloud_firestore_emulator' };

  it.each([
    ['outside CI', {}],
    ['under CI', { CI: 'true' }],
  ])('fails at once %s, saying what is missing, without running the command', async (_, ci) => {
    const wrapped = run(
      [WRAPPER, process.execPath, '-e', 'console.log("the command ran")'],
      environment({ ...missing, ...ci }),
    );

    expect(await wrapped.exited).toBe(1);
    expect(wrapped.output()).toMatch(/FIRESTORE_EMULATOR_BIN is set to "\/nowhere/);
    expect(wrapped.output()).toMatch(/The Firestore emulator is required/);
    expect(wrapped.output()).not.toMatch('the command ran');
  });
});
