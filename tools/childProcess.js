// Starting another program and waiting for it to end: the exports, the
// journeys, the benchmarks and the test scripts all run their steps this way.
// CommonJS with its types beside it (childProcess.d.ts), for Jest and the .mjs
// tools; Node's own modules only, so .ci/run can load what uses it before npm ci.
const { spawn } = require('node:child_process');
const { constants } = require('node:os');

/** A shell's exit status: the exit code, or 128 + the number of the signal that stopped it. */
function exitStatus(code, signal) {
  return code ?? 128 + (constants.signals[signal] ?? 0);
}

/**
 * Runs `command` with `args` and resolves, once it has exited, with
 * `{ status, output, forwarded }`: its exit status (see exitStatus), what it
 * printed on standard output and errors in one text (with `capture: true`,
 * else ''), and the first signal passed on to it (or undefined).
 *
 * Options: `cwd`; `env`, its whole environment (default this process's);
 * `stdio` (default 'inherit'; with `capture` the input is closed); `signal`,
 * an AbortSignal that stops it; `forwardSignals`, signals this process gets
 * that go on to the program, which winds down in its own way, instead of
 * stopping this process. Rejects when the program cannot be started.
 */
function runChild(
  command,
  args,
  { cwd, env, stdio = 'inherit', signal, capture = false, forwardSignals = [] } = {},
) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      signal,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : stdio,
    });
    let output = '';
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    let forwarded;
    const forward = (received) => {
      forwarded ??= received;
      child.kill(received);
    };
    const stopForwarding = () => forwardSignals.forEach((name) => process.off(name, forward));
    forwardSignals.forEach((name) => process.on(name, forward));
    child.on('error', (error) => {
      // An abort stops the program, which then exits as usual.
      if (error.name === 'AbortError') return;
      stopForwarding();
      reject(error);
    });
    child.on('exit', (code, exitSignal) => {
      stopForwarding();
      resolve({ status: exitStatus(code, exitSignal), output, forwarded });
    });
  });
}

module.exports = { exitStatus, runChild };
