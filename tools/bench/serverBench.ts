// Server benchmark: how the local game server holds up under load and against a client that takes more
// than its share, each figure beside its goal — guest logins with many players, the library index while
// password logins hash, another client's login, requests and guest logins while one client floods, the
// cost of the durable store, and high scores under concurrency. The servers run in a worker thread of
// their own, so the load's client does not share their thread. Part of `npm run bench`; alone:
// `tsx tools/bench/serverBench.ts`.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import {
  answeredAlone,
  call,
  flood,
  formBody,
  GUEST_LOGIN,
  LoadClient,
  passwordLogin,
  percentile,
  registration,
  scoresFields,
  slowSockets,
  timed,
} from '../../server/testing';
import { formatTable, ms, type Row } from './summary';

export interface ServerBenchResult {
  rows: Row[];
  ratios: {
    loginThroughput: number;
    indexUnderHashing: number;
    loginUnderHashFlood: number;
    answeredUnderSlowSockets: number;
    guestLoginsUnderFlood: number;
    durableRegistration: number;
    scoresThroughput: number;
  };
}

/** Seeded players added to the sample content, so that the high-score lists are long. */
const EXTRA_SEEDED = 20_000;
/** Library-index calls timed on each side. */
const INDEX_CALLS = 3000;
/** Sessions of the server that one client floods with guest logins. */
const CROWDED_SESSIONS = 10_000;
/** Settings of the servers on which one client stands for many players. */
const UNRATIONED = { sessionLoginBurst: 1e9, registrationBurst: 1e9 };

/** The servers of the benchmark, by name: their options beyond the port and the content. */
function serverOptions(dataFolder: string) {
  return {
    warm: { config: UNRATIONED },
    measured: { config: UNRATIONED },
    // As `npm start` runs it, with every guard at its setting; the second with a smaller store.
    guarded: {},
    crowded: { config: { maxSessions: CROWDED_SESSIONS } },
    durable: { config: UNRATIONED, databaseFile: join(dataFolder, 'durable.sqlite') },
    volatile: { config: UNRATIONED, databaseFile: ':memory:' },
  };
}

type Ports = Record<keyof ReturnType<typeof serverOptions>, number>;

// Runs in the worker: the servers on free ports, with the sample content and the extra seeded players.
const SERVER = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  // The worker compiles the server's TypeScript as the main thread does.
  (await import('tsx/esm/api')).register();
  const { startServer } = await import(workerData.index);
  const { loadContent } = await import(workerData.content);
  const content = loadContent();
  for (let i = 0; i < workerData.extra; i++) content.nicks.push('Rater ' + i);
  const servers = {};
  for (const [name, options] of Object.entries(workerData.servers))
    servers[name] = await startServer({ port: 0, roots: [], content, ...options });
  parentPort.postMessage(Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.port])));
  parentPort.on('message', () =>
    Promise.all(Object.values(servers).map((s) => s.close())).then(() => process.exit(0)),
  );
})();
`;

async function startInWorker(dataFolder: string): Promise<Ports & { stop(): Promise<void> }> {
  const worker = new Worker(SERVER, {
    eval: true,
    workerData: {
      index: new URL('../../server/index.ts', import.meta.url).href,
      content: new URL('../../server/content.ts', import.meta.url).href,
      extra: EXTRA_SEEDED,
      servers: serverOptions(dataFolder),
    },
  });
  const ports = await new Promise<Ports>((done, fail) => {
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

const origin = (port: number) => `http://127.0.0.1:${port}/`;

async function registered(port: number, name: string, from?: string): Promise<void> {
  const reply = await call(origin(port), 'account/register', registration(name), from);
  if (reply.success !== true) throw new Error(`not registered: ${JSON.stringify(reply)}`);
}

/**
 * A quiet client's password login (milliseconds, the median of `rounds`), idle and while another client
 * sends 200 wrong-password logins at once.
 */
async function loginUnderHashFlood(port: number, rounds: number): Promise<{ idle: number; flooded: number }> {
  await registered(port, 'Ruhige', '127.0.0.3');
  const quiet = async () => {
    const guest = await call(origin(port), 'login', GUEST_LOGIN, '127.0.0.3');
    return timed(() =>
      call(origin(port), 'login', passwordLogin(guest, 'Ruhige@beispiel.de', 'geheim123'), '127.0.0.3'),
    );
  };
  const floodGuest = await call(origin(port), 'login', GUEST_LOGIN, '127.0.0.2');
  await quiet();
  const idle: number[] = [];
  const flooded: number[] = [];
  for (let round = 0; round < rounds; round++) {
    idle.push(await quiet());
    const wave = flood(
      port,
      '127.0.0.2',
      'login',
      Array.from({ length: 200 }, (_, i) =>
        formBody(passwordLogin(floodGuest, `flut${round}-${i}@beispiel.de`, 'falsch123')),
      ),
    );
    await wave.sent;
    await call(origin(port), 'library/init', [], '127.0.0.3');
    flooded.push(await quiet());
    await wave.answered;
  }
  return { idle: percentile(idle, 50), flooded: percentile(flooded, 50) };
}

/** The share of another client's requests answered while 1,000 slow sockets reconnect at once. */
async function answeredUnderSlowSockets(port: number, requests: number): Promise<number> {
  const stop = slowSockets(port, '127.0.0.2', 1000);
  try {
    await new Promise((done) => setTimeout(done, 500));
    let ok = 0;
    for (let i = 0; i < requests; i++) if (await answeredAlone(port, '127.0.0.3', 5000)) ok++;
    return ok / requests;
  } finally {
    stop();
  }
}

/**
 * The share of a second client's guest logins answered with a session while the first floods them,
 * having sent more logins than the store holds sessions.
 */
async function guestLoginsUnderFlood(port: number, logins: number): Promise<number> {
  const flooder = new LoadClient(port, 32, '127.0.0.4');
  const body = formBody(GUEST_LOGIN);
  let flooding = true;
  let sent = 0;
  const floodRun = flooder.run(10_000_000, 32, async () => {
    if (!flooding) return;
    sent++;
    await flooder.post('login', body);
  });
  try {
    while (sent < CROWDED_SESSIONS * 1.2) await new Promise((done) => setTimeout(done, 50));
    let ok = 0;
    for (let i = 0; i < logins; i++) {
      const reply = await call(origin(port), 'login', GUEST_LOGIN, '127.0.0.5');
      if (typeof reply.sessionId === 'string') ok++;
    }
    return ok / logins;
  } finally {
    flooding = false;
    await floodRun;
    flooder.close();
  }
}

/** The median milliseconds of a registration's reply. */
async function registrationTime(port: number, count: number, prefix: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push(await timed(() => registered(port, `${prefix}${i}`)));
  return percentile(times.slice(3), 50);
}

/** Calls per second over `total` calls, `concurrency` at a time. */
async function throughput(
  client: LoadClient,
  total: number,
  concurrency: number,
  next: () => Promise<unknown>,
) {
  const started = performance.now();
  await client.run(total, concurrency, next);
  return (total / (performance.now() - started)) * 1000;
}

const atMost = (value: number, goal: number) => `≤ ${goal} (${value <= goal ? 'met' : 'missed'})`;
const atLeast = (value: number, goal: number, unit = '') =>
  `≥ ${goal}${unit} (${value >= goal ? 'met' : 'missed'})`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

export async function runServerBench(): Promise<ServerBenchResult> {
  const dataFolder = mkdtempSync(join(tmpdir(), 'kiv-bench-'));
  const server = await startInWorker(dataFolder);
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

    // 2. The library index, idle and while 64 password logins from 16 clients hash at any time. Both
    // p99s lie below a millisecond, so each side takes enough calls that a single pause of the process
    // does not decide it.
    await indexTimes(client, 100);
    const idle = await indexTimes(client, INDEX_CALLS);
    const guest = JSON.parse(await client.post('login', formBody(GUEST_LOGIN))) as Record<string, string>;
    let hashing = true;
    let attempt = 0;
    const hashers = Array.from(
      { length: 16 },
      (_, i) => new LoadClient(server.measured, 4, `127.0.1.${i + 1}`),
    );
    const logins = Promise.all(
      hashers.map((hasher) =>
        hasher.run(1_000_000, 4, async () => {
          if (!hashing) return;
          attempt++;
          await hasher.post(
            'login',
            formBody(passwordLogin(guest, `rater${attempt}@beispiel.de`, 'falsch123')),
          );
        }),
      ),
    );
    const underHashing = await indexTimes(client, INDEX_CALLS);
    hashing = false;
    await logins;
    for (const hasher of hashers) hasher.close();

    // 3. Another client's password login while one client floods the hashing.
    const hashFlood = await loginUnderHashFlood(server.guarded, 7);

    // 4. Another client's requests while one reconnects slow sockets at once.
    const slowShare = await answeredUnderSlowSockets(server.guarded, 200);

    // 5. A second client's guest logins while the first floods them.
    const guestShare = await guestLoginsUnderFlood(server.crowded, 50);

    // 6. A registration's reply, with the durable store and with one that keeps nothing.
    const durable = await registrationTime(server.durable, 23, 'Dauer');
    const volatile = await registrationTime(server.volatile, 23, 'Fluechtig');

    // 7. A month's scores, one at a time and 64 at a time: calls per second.
    const scores = formBody(scoresFields(guest, 'month'));
    const scoresCall = () => client.post('scores', scores);
    await client.run(200, 1, scoresCall);
    const single = await throughput(client, 1000, 1, scoresCall);
    const concurrent = await throughput(client, 64 * 50, 64, scoresCall);

    const ratios = {
      loginThroughput: manyRate / fewRate,
      indexUnderHashing: percentile(underHashing, 99) / percentile(idle, 99),
      loginUnderHashFlood: hashFlood.flooded / hashFlood.idle,
      answeredUnderSlowSockets: slowShare,
      guestLoginsUnderFlood: guestShare,
      durableRegistration: durable / volatile,
      scoresThroughput: concurrent / single,
    };
    const rows: Row[] = [
      {
        measure: 'guest logins/s, 50,000 players / 1,000 players',
        value: `${ratios.loginThroughput.toFixed(2)} (${Math.round(manyRate)} / ${Math.round(fewRate)})`,
        goal: atLeast(ratios.loginThroughput, 0.8),
      },
      {
        measure: 'p99 "library/init", 64 password logins / idle',
        value: `${ratios.indexUnderHashing.toFixed(2)} (${ms2(percentile(underHashing, 99))} / ${ms2(percentile(idle, 99))})`,
        goal: atMost(ratios.indexUnderHashing, 2),
      },
      {
        measure: 'p50 another client’s login, 200-login hashing flood / idle',
        value: `${ratios.loginUnderHashFlood.toFixed(2)} (${ms2(hashFlood.flooded)} / ${ms2(hashFlood.idle)})`,
        goal: atMost(ratios.loginUnderHashFlood, 3),
      },
      {
        measure: 'another client’s requests answered, 1,000 slow sockets reconnecting',
        value: percent(slowShare),
        goal: atLeast(slowShare * 100, 95, ' %'),
      },
      {
        measure: `a second client’s guest logins answered while the first floods (${CROWDED_SESSIONS} sessions)`,
        value: percent(guestShare),
        goal: atLeast(guestShare * 100, 95, ' %'),
      },
      {
        measure: 'p50 registration reply, durable store / none',
        value: `${ratios.durableRegistration.toFixed(2)} (${ms2(durable)} / ${ms2(volatile)})`,
        goal: atMost(ratios.durableRegistration, 2),
      },
      {
        measure: `month scores/s, ${EXTRA_SEEDED + 48} ranked, 64 at once / 1`,
        value: `${ratios.scoresThroughput.toFixed(2)} (${Math.round(concurrent)} / ${Math.round(single)})`,
        goal: atLeast(ratios.scoresThroughput, 1),
      },
    ];
    return { rows, ratios };
  } finally {
    warmUp.close();
    client.close();
    await server.stop();
    rmSync(dataFolder, { recursive: true, force: true });
  }
}

function ms2(value: number): string {
  return value < 10 ? `${value.toFixed(2)} ms` : ms(value);
}

/** Runs the server benchmark, prints its table and writes it to bench-results/server.json. */
export async function serverBench(): Promise<void> {
  const { rows, ratios } = await runServerBench();
  console.log(
    `\n${formatTable(rows, { measure: 'server under load', value: 'ratio (measured)', goal: 'goal' })}`,
  );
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
