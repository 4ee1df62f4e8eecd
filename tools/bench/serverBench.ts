// Server benchmark: how the local game server holds up under load, as three ratios with their goals —
// guest logins with many players, the library index while password logins hash, high scores under
// concurrency. The server runs in a worker thread of its own, so the load's client does not share its
// thread. Part of `npm run bench`; alone: `tsx tools/bench/serverBench.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { formBody, GUEST_LOGIN, LoadClient, percentile, scoresFields } from '../../server/testing';
import { formatTable, ms, type Row } from './summary';

export interface ServerBenchResult {
  rows: Row[];
  ratios: { loginThroughput: number; indexUnderHashing: number; scoresUnderConcurrency: number };
}

/** Seeded players added to the sample content, so that the high-score lists are long. */
const EXTRA_SEEDED = 20_000;
/** Library-index calls timed on each side. */
const INDEX_CALLS = 3000;

// Runs in the worker: the server on a free port, with the sample content and the extra seeded players.
const SERVER = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  // The worker compiles the server's TypeScript as the main thread does.
  (await import('tsx/esm/api')).register();
  const { startServer } = await import(workerData.index);
  const { loadContent } = await import(workerData.content);
  const content = loadContent();
  for (let i = 0; i < workerData.extra; i++) content.nicks.push('Rater ' + i);
  // Two servers on one thread: the first only warms the code up, the second is measured.
  const warm = await startServer({ port: 0, roots: [], content });
  const measured = await startServer({ port: 0, roots: [], content });
  parentPort.postMessage({ warm: warm.port, measured: measured.port });
  parentPort.on('message', () => Promise.all([warm.close(), measured.close()]).then(() => process.exit(0)));
})();
`;

async function startInWorker(): Promise<{ warm: number; measured: number; stop(): Promise<void> }> {
  const worker = new Worker(SERVER, {
    eval: true,
    workerData: {
      index: new URL('../../server/index.ts', import.meta.url).href,
      content: new URL('../../server/content.ts', import.meta.url).href,
      extra: EXTRA_SEEDED,
    },
  });
  const ports = await new Promise<{ warm: number; measured: number }>((done, fail) => {
    worker.once('message', done);
    worker.once('error', fail);
  });
  return {
    ...ports,
    stop: () =>
      new Promise((done) => {
        worker.once('exit', () => {
          done();
        });
        worker.postMessage('stop');
      }),
  };
}

/** Guest logins per second over `count` logins, 16 at a time. */
async function loginRate(client: LoadClient, count: number): Promise<number> {
  const body = formBody(GUEST_LOGIN);
  const started = performance.now();
  await client.run(count, 16, () => client.post('login', body));
  return (count / (performance.now() - started)) * 1000;
}

/** Fills the store up to `players` guests. */
async function fillTo(client: LoadClient, players: number, have: number): Promise<void> {
  const body = formBody(GUEST_LOGIN);
  await client.run(players - have, 32, () => client.post('login', body));
}

async function indexTimes(client: LoadClient, calls: number): Promise<number[]> {
  return client.run(calls, 1, () => client.post('library/init', ''));
}

export async function runServerBench(): Promise<ServerBenchResult> {
  const server = await startInWorker();
  const warmUp = new LoadClient(server.warm, 80);
  const client = new LoadClient(server.measured, 80);
  try {
    await warmUp.run(5000, 16, () => warmUp.post('login', formBody(GUEST_LOGIN)));
    await warmUp.run(1000, 1, () => warmUp.post('library/init', ''));

    // 1. Guest logins: 1,000 players against 50,000.
    await fillTo(client, 1000, 0);
    const fewRate = await loginRate(client, 1000);
    await fillTo(client, 50_000, 2000);
    const manyRate = await loginRate(client, 1000);

    // 2. The library index, idle and while 64 password logins hash at any time. Both p99s lie below a
    // millisecond, so each side takes enough calls that a single pause of the process does not decide it.
    await indexTimes(client, 100);
    const idle = await indexTimes(client, INDEX_CALLS);
    const guest = JSON.parse(await client.post('login', formBody(GUEST_LOGIN))) as Record<string, string>;
    let hashing = true;
    let attempt = 0;
    const logins = client.run(1_000_000, 64, async () => {
      if (!hashing) return;
      attempt++;
      await client.post(
        'login',
        formBody([
          ['email', `rater${attempt}@beispiel.de`],
          ['password', 'falsch123'],
          ['version', '7'],
          ['platform', 'appAndroid'],
          ['guestUserId', guest.userId],
          ['sessionId', guest.sessionId],
        ]),
      );
    });
    const underHashing = await indexTimes(client, INDEX_CALLS);
    hashing = false;
    await logins;

    // 3. A month's scores, one at a time and 64 at a time.
    const scores = formBody(scoresFields(guest, 'month'));
    const scoresCall = () => client.post('scores', scores);
    await client.run(200, 1, scoresCall);
    const single = await client.run(500, 1, scoresCall);
    const concurrent = await client.run(64 * 50, 64, scoresCall);

    const ratios = {
      loginThroughput: manyRate / fewRate,
      indexUnderHashing: percentile(underHashing, 99) / percentile(idle, 99),
      scoresUnderConcurrency: percentile(concurrent, 99) / percentile(single, 99),
    };
    const rows: Row[] = [
      {
        measure: 'guest logins/s, 50,000 players / 1,000 players (goal ≥ 0.8)',
        value: `${ratios.loginThroughput.toFixed(2)} (${Math.round(manyRate)} / ${Math.round(fewRate)})`,
      },
      {
        measure: 'p99 "library/init", 64 password logins / idle (goal ≤ 2)',
        value: `${ratios.indexUnderHashing.toFixed(2)} (${ms2(percentile(underHashing, 99))} / ${ms2(percentile(idle, 99))})`,
      },
      {
        measure: `p99 month scores, ${EXTRA_SEEDED + 48} ranked, 64 at once / 1 (goal ≤ 3)`,
        value: `${ratios.scoresUnderConcurrency.toFixed(2)} (${ms2(percentile(concurrent, 99))} / ${ms2(percentile(single, 99))})`,
      },
    ];
    return { rows, ratios };
  } finally {
    warmUp.close();
    client.close();
    await server.stop();
  }
}

function ms2(value: number): string {
  return value < 10 ? `${value.toFixed(2)} ms` : ms(value);
}

/** Runs the server benchmark, prints its table and writes it to bench-results/server.json. */
export async function serverBench(): Promise<void> {
  const { rows, ratios } = await runServerBench();
  console.log(`\n${formatTable(rows, { measure: 'server under load', value: 'ratio (measured)' })}`);
  const outDir = resolve(import.meta.dirname, '../../bench-results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    resolve(outDir, 'server.json'),
    `${JSON.stringify({ date: new Date().toISOString(), table: rows, ratios }, null, 2)}\n`,
  );
  console.log('written to bench-results/server.json');
}

// The server part alone: `tsx tools/bench/serverBench.ts`.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) await serverBench();
