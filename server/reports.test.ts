import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer, type ServerOptions } from './index';
import { call, GUEST_LOGIN, scratchDatabaseFile } from './testing';

type Login = Record<string, string>;

const TOO_MANY =
  'Von Ihrem Anschluss kommen gerade sehr viele Meldungen. Bitte versuchen Sie es in ein paar Minuten noch einmal.';

const running: RunningServer[] = [];
const folders: string[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function serve(options: ServerOptions) {
  const server = await startServer({
    port: 0,
    content: fixtureContent(),
    roots: [],
    testSwitches: true,
    ...options,
  });
  running.push(server);
  return server;
}

async function guest(server: RunningServer, from: string): Promise<Login> {
  return (await call(server.url, 'login', GUEST_LOGIN, from)) as Login;
}

/** The question reports and the error report, each as the app sends it, marked by `mark`. */
const REPORTS = {
  'report/regular': (login, mark) => [
    ['version', '7'],
    ['sessionId', login.sessionId],
    ['gameId', login.gameId],
    ['userId', login.userId],
    ['taskId', mark],
    ['taskType', '1'],
    ['isRandom', '0'],
  ],
  'report/fft': (login, mark) => [
    ['sessionId', login.sessionId],
    ['userId', login.userId],
    ['gameId', login.gameId],
    ['version', '7'],
    ['taskType', '0'],
    ['data', JSON.stringify({ setId: 1001, level: 3, qId: 7, mark })],
  ],
  'report/topic': (login, mark) => [
    ['sessionId', login.sessionId],
    ['userId', login.userId],
    ['gameId', login.gameId],
    ['version', '7'],
    ['taskType', '0'],
    ['data', JSON.stringify({ level: 4, mark })],
  ],
  error: (login, mark) => [
    ['sessionId', login.sessionId],
    ['userId', login.userId],
    ['message', mark],
    ['errorId', 'test'],
    ['severity', '1'],
  ],
} satisfies Record<string, (login: Login, mark: string) => [string, string][]>;

function report(
  server: RunningServer,
  login: Login,
  from: string,
  mark: string,
  path: keyof typeof REPORTS = 'error',
) {
  return call(server.url, path, REPORTS[path](login, mark), from);
}

/** The marks of the reports kept, oldest first. */
function kept(server: RunningServer): string[] {
  return server.test.received().map(({ path, fields }) => {
    if (path === 'error') return fields.message;
    if (path === 'report/regular') return fields.taskId;
    return (JSON.parse(fields.data) as { mark: string }).mark;
  });
}

describe('question and error reports', () => {
  it('draw on one ration per client: beyond the burst an alert, another client unaffected, refilled with time', async () => {
    let now = Date.UTC(2024, 2, 13, 12);
    const server = await serve({ now: () => now, config: { reportBurst: 5, reportsPerMinute: 2 } });
    const flooder = await guest(server, '127.0.0.2');
    const other = await guest(server, '127.0.0.3');
    const paths = [
      'report/regular',
      'report/fft',
      'report/topic',
      'error',
      'error',
      'report/regular',
    ] as const;
    const replies = [];
    for (const [i, path] of paths.entries())
      replies.push(await report(server, flooder, '127.0.0.2', `f${i}`, path));
    expect(replies.map((reply) => reply.alert ?? 'kept')).toEqual([
      ...Array<string>(5).fill('kept'),
      TOO_MANY,
    ]);
    expect(await report(server, other, '127.0.0.3', 'o0')).toEqual({ success: true });
    now += 60 * 1000;
    const later = [];
    for (let i = 0; i < 3; i++) later.push(await report(server, flooder, '127.0.0.2', `g${i}`));
    expect(later.map((reply) => reply.alert ?? 'kept')).toEqual(['kept', 'kept', TOO_MANY]);
    expect(kept(server)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'o0', 'g0', 'g1']);
  });

  it('beyond the store’s cap push out the oldest of the client that has the most, also after a restart', async () => {
    const databaseFile = scratchDatabaseFile();
    folders.push(dirname(databaseFile));
    const options = { databaseFile, config: { maxReports: 10, reportBurst: 1000 } };
    const first = await serve(options);
    const quiet = await guest(first, '127.0.0.2');
    const flooder = await guest(first, '127.0.0.3');
    for (let i = 1; i <= 3; i++) await report(first, quiet, '127.0.0.2', `q${i}`);
    for (let i = 1; i <= 20; i++) await report(first, flooder, '127.0.0.3', `f${i}`);
    const flood = (from: number) => Array.from({ length: 21 - from }, (_, i) => `f${from + i}`);
    expect(kept(first)).toEqual(['q1', 'q2', 'q3', ...flood(14)]);
    running.splice(running.indexOf(first), 1);
    await first.close();

    // The counts come back from the file: the flooder still holds the most.
    const second = await serve(options);
    const back = await guest(second, '127.0.0.2');
    await report(second, back, '127.0.0.2', 'q4');
    expect(kept(second)).toEqual(['q1', 'q2', 'q3', ...flood(15), 'q4']);
  });
});
