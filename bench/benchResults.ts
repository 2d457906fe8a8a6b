// The in-app benchmarks run under Jest; `npm run bench` gathers what they
// measured from BENCH_RESULTS_DIR into its one table. Run alone, they only print.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Keeps `result` as <name>.json for the bench runner, when it asked for results. */
export function recordBenchResult(name: string, result: unknown): void {
  const dir = process.env.BENCH_RESULTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
}
