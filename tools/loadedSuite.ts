// Runs the whole test suite several times in a row while half of the machine's cores are kept busy,
// to show that the journeys wait for states and not for time. Not part of `npm test`:
//   npm run test:loaded                        three runs of `npm test`
//   npm run test:loaded -- --runs 5 --busy 4   five runs beside four busy cores
//   npm run test:loaded -- -- npm run test:e2e  another command in place of `npm test`
// Prints each run's result and time; exits with 1 when a run failed. The load is stopped on every way
// out: the end, a failure, Ctrl-C, or this process being killed.
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { parseArgs } from 'node:util';

/**
 * One busy core: a spin that looks up every 200 ms whether the process that started it is still there,
 * so that it ends even when that process was killed without a chance to stop it.
 */
const SPIN = `const parent = process.ppid;
for (;;) {
  const until = Date.now() + 200;
  while (Date.now() < until);
  if (process.ppid !== parent) process.exit(0);
}`;

interface Options {
  runs: number;
  busy: number;
  command: string[];
}

function readOptions(): Options {
  const { values, positionals } = parseArgs({
    options: { runs: { type: 'string', default: '3' }, busy: { type: 'string' } },
    allowPositionals: true,
  });
  const cores = availableParallelism();
  const runs = Number(values.runs);
  const busy = values.busy === undefined ? Math.ceil(cores / 2) : Number(values.busy);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs takes a whole number above 0, not ${values.runs}`);
  if (!Number.isInteger(busy) || busy < 0 || busy > cores)
    throw new Error(`--busy takes a whole number from 0 to ${cores}, not ${String(values.busy)}`);
  return { runs, busy, command: positionals.length > 0 ? positionals : ['npm', 'test'] };
}

/** The spinning processes; `stop` ends them all and may be called any number of times. */
class Load {
  private readonly spinners: ChildProcess[] = [];

  constructor(count: number) {
    for (let i = 0; i < count; i++)
      this.spinners.push(spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }));
  }

  stop(): void {
    for (const spinner of this.spinners.splice(0)) spinner.kill('SIGKILL');
  }
}

interface RunResult {
  passed: boolean;
  /** The exit code, or the signal that ended the run. */
  end: string;
  ms: number;
}

/** The suite in a process group of its own, so that stopping it reaches every process it started. */
let running: ChildProcess | null = null;

function runSuite(command: string[]): Promise<RunResult> {
  const [file = 'npm', ...args] = command;
  const started = performance.now();
  return new Promise((resolve) => {
    const suite = spawn(file, args, { stdio: 'inherit', detached: true });
    running = suite;
    const finish = (end: string, passed: boolean): void => {
      running = null;
      resolve({ passed, end, ms: performance.now() - started });
    };
    suite.on('error', (error) => {
      finish(error.message, false);
    });
    suite.on('exit', (code, signal) => {
      finish(signal ?? `exit ${String(code)}`, code === 0);
    });
  });
}

function stopSuite(): void {
  const pid = running?.pid;
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

function duration(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}m ${String(seconds % 60).padStart(2, '0')}s`;
}

function report(results: readonly RunResult[], options: Options): void {
  console.log(
    `\n${options.command.join(' ')} beside ${options.busy} of ${availableParallelism()} cores kept busy:`,
  );
  results.forEach((result, i) => {
    console.log(
      `  run ${i + 1}/${options.runs}: ${result.passed ? 'passed' : `FAILED (${result.end})`} in ${duration(result.ms)}`,
    );
  });
}

async function main(): Promise<void> {
  const options = readOptions();
  const load = new Load(options.busy);
  const results: RunResult[] = [];
  const caught: { signal?: NodeJS.Signals } = {};
  const stop = (signal: NodeJS.Signals): void => {
    if (caught.signal) return;
    caught.signal = signal;
    console.error(`\n${signal}: stopping the suite and the load`);
    stopSuite();
    load.stop();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  process.on('exit', () => {
    stopSuite();
    load.stop();
  });
  try {
    for (let run = 1; run <= options.runs && !caught.signal; run++) {
      console.log(
        `\n=== run ${run}/${options.runs}: ${options.command.join(' ')} (${options.busy} cores busy)`,
      );
      const result = await runSuite(options.command);
      results.push(result);
      const load1 = loadavg()[0] ?? 0;
      console.log(
        `=== run ${run}: ${result.passed ? 'passed' : 'FAILED'} in ${duration(result.ms)} (load ${load1.toFixed(1)})`,
      );
    }
  } finally {
    load.stop();
  }
  report(results, options);
  process.exitCode = caught.signal ? 130 : results.every((result) => result.passed) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
