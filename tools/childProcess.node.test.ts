// Another program run to its end: its exit status as a shell reports it, what
// it printed when asked, an abort that stops it, and a program that cannot start.
import { exitStatus, runChild } from './childProcess';

// Each case starts a real Node process, which a busy machine can take seconds to start.
jest.setTimeout(30_000);

const node = (script: string) => [process.execPath, ['-e', script]] as const;

describe('running a program to its end', () => {
  it.each<[string, string, number]>([
    ['a clean exit', '', 0],
    ['an exit code', 'process.exit(3)', 3],
    ['a signal', "process.kill(process.pid, 'SIGKILL')", 128 + 9],
  ])('resolves with the status of %s', async (_case, script, status) => {
    const [command, args] = node(script);
    await expect(runChild(command, [...args], { stdio: 'ignore' })).resolves.toMatchObject({
      status,
    });
  });

  it('keeps what it printed on both streams, in the order printed, when asked', async () => {
    const [command, args] = node(
      "process.stdout.write('out '); setTimeout(() => process.stderr.write('err'), 50)",
    );
    await expect(runChild(command, [...args], { capture: true })).resolves.toEqual({
      status: 0,
      output: 'out err',
      forwarded: undefined,
    });
  });

  it('runs in the folder and environment given', async () => {
    const [command, args] = node('process.stdout.write(`${process.cwd()} ${process.env.PROBE}`)');
    const { output } = await runChild(command, [...args], {
      cwd: '/',
      env: { PROBE: 'given' },
      capture: true,
    });
    expect(output).toBe('/ given');
  });

  it('stops the program on an abort and resolves as a stop by SIGTERM', async () => {
    const [command, args] = node('setTimeout(() => {}, 60_000)');
    const abort = new AbortController();
    const run = runChild(command, [...args], { signal: abort.signal, stdio: 'ignore' });
    abort.abort();
    await expect(run).resolves.toMatchObject({ status: exitStatus(null, 'SIGTERM') });
  });

  it('rejects when the program cannot be started', async () => {
    await expect(runChild('/no/such/program', [], { stdio: 'ignore' })).rejects.toThrow(/ENOENT/);
  });
});
