import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { IN_PROGRESS } from './library';
import { seededRandom } from './random';
import { call, checkFields, formBody, microtime, post, resumeFields, scoresFields } from './testing';

// Wednesday, 13 March 2024, noon (local time).
const NOW = new Date(2024, 2, 13, 12, 0, 0).getTime();
const content = fixtureContent();
let server: RunningServer;
let origin: string;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    content,
    random: seededRandom(42),
    now: () => NOW,
    testSwitches: true,
    roots: [],
    // One client registers every account of these tests, with the clock standing still.
    config: { registrationBurst: 1000 },
  });
  origin = server.url;
});
afterAll(async () => {
  await server.close();
});

type Login = Record<string, string>;

async function guest(): Promise<Login> {
  return (await call(origin, 'login', [
    ['email', '@'],
    ['password', 'zorpa'],
    ['version', '7'],
    ['platform', 'appAndroid'],
  ])) as Login;
}

function resume(login: Login, libId = 'undefined') {
  return call(origin, 'resumeSession', resumeFields(login, libId));
}

interface CheckOptions {
  timerDetails?: number;
  risk?: boolean;
  disableTimeLimit?: string;
}

function check(login: Login, answerGiven: string, options: CheckOptions = {}) {
  const td = String(options.timerDetails ?? -3570);
  return call(
    origin,
    'quiz/check',
    checkFields(login, answerGiven, td, options.disableTimeLimit ?? '0', options.risk ? '1' : '0'),
  );
}

function joker(login: Login, ac: string) {
  return call(origin, 'quiz/joker', [
    ['ac', ac],
    ['userId', login.userId],
    ['nick', login.nick],
    ['sessionId', login.sessionId],
    ['version', '7'],
  ]);
}

function wayout(login: Login) {
  return call(origin, 'quiz/wayout', [
    ['userId', login.userId],
    ['email', login.nick],
    ['sessionId', login.sessionId],
    ['version', '7'],
  ]);
}

function right(login: Login): string {
  return server.test.rightAnswer(login.sessionId)!;
}

function wrong(login: Login): string {
  return String((Number(right(login)) % 4) + 1);
}

/** Starts a game and answers the sort question right; question 1 is then open. */
async function startGame(login: Login, options: CheckOptions = {}) {
  await resume(login, 'lib1');
  // As the app: "1" only with the sort answer of a game without time limit.
  const disableTimeLimit = options.timerDetails === undefined ? '1' : '0';
  return check(login, right(login), { disableTimeLimit, ...options });
}

/** Answers right up to (not including) question `level`. */
async function playTo(login: Login, level: number, options: CheckOptions = {}) {
  await startGame(login, options);
  for (let l = 1; l < level; l++) await check(login, right(login), options);
}

function resultsOf(login: Login) {
  return server.test.finishedGames().filter((g) => g.userId === login.userId);
}

let accountCount = 0;
async function account(): Promise<{ login: Login; email: string; password: string; nick: string }> {
  accountCount++;
  const email = `spieler${accountCount}@beispiel.de`;
  const nick = `Spieler ${accountCount}`;
  const password = 'geheim123';
  const registered = await call(origin, 'account/register', [
    ['version', '7'],
    ['platform', 'appAndroid'],
    ['ac', 'register'],
    ['email', email],
    ['nickname', nick],
    ['password', password],
    ['passwordAgain', password],
  ]);
  expect(registered.alert).toBeUndefined();
  const g = await guest();
  const reply = (await call(origin, 'login', [
    ['platform', 'appAndroid'],
    ['guestUserId', g.userId],
    ['sessionId', g.sessionId],
    ['version', '7'],
    ['email', email],
    ['password', password],
  ])) as Login;
  expect(reply.alert).toBeUndefined();
  return { login: { ...reply, sessionId: g.sessionId }, email, password, nick };
}

function scores(login: Login, periodType: string, start = 0) {
  return call(origin, 'scores', scoresFields(login, periodType, start));
}

describe('start-up', () => {
  it('answers the guest login with every login field', async () => {
    const login = await guest();
    for (const field of [
      'userId',
      'gameId',
      'sessionId',
      'nick',
      'acId',
      'acDate',
      'acTitle',
      'latestDaily',
      'latestShow',
      'newsActive',
      'newsLabel',
      'newsHeadline',
      'newsMessage',
      'newsCallToAction',
      'breakConfig',
    ]) {
      expect(typeof login[field], field).toBe('string');
    }
    expect(login).toMatchObject({
      acId: 'tag1',
      acDate: '2024-03-09',
      latestDaily: '2024-03-09',
      newsActive: '1',
    });
    expect(login.latestShow).toBe('2024-03-08T20:15:00');
    expect(login.sessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(login.loginId).toBeUndefined();
    expect(JSON.parse(login.breakConfig)).toMatchObject({
      chance: expect.any(Number),
      regularBreaks: expect.any(Array),
      topicBreak: expect.any(Boolean),
      fastestFingerBreak: expect.any(Boolean),
    });
  });

  it('refuses a guest login with another guest password', async () => {
    const reply = await call(origin, 'login', [
      ['email', '@'],
      ['password', 'falsch'],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ]);
    expect(reply.alert).toEqual(expect.any(String));
  });

  it('gives the library index as a POST without a body', async () => {
    const raw = await post(origin, 'library/init', '');
    const index = JSON.parse(raw.text) as Record<string, unknown>[];
    expect(index.map((e) => [e.id, e.cat])).toEqual([
      ['letzte-sendung', 162],
      ['winter', 127],
      ['promis', 52],
      ['themen', -10],
    ]);
    for (const entry of index)
      expect(entry).toEqual({
        id: expect.any(String),
        txt: expect.any(String),
        cat: expect.any(Number),
        desc: expect.any(String),
      });
  });

  it('gives the topic list before any login, with slugs and the unfinished topic marked', async () => {
    const list = (await call(origin, 'library', [
      ['sessionId', ''],
      ['userId', ''],
      ['libId', '-11'],
      ['version', '7'],
    ])) as unknown as Record<string, unknown>[];
    expect(list.map((e) => [e.id, e.txt, e.slug])).toEqual([
      ['1', 'Sport', 'sport'],
      ['2', 'Musik', 'musik'],
      ['3', IN_PROGRESS, 'kino'],
    ]);
  });

  it('gives a list to the selector line, which sends only version and libId', async () => {
    const list = (await call(origin, 'library', [
      ['version', '7'],
      ['libId', 'winter'],
    ])) as unknown as Record<string, unknown>[];
    expect(list.map((e) => e.id)).toEqual(['lib1', 'lib2']);
  });

  it.each([
    ['winter', ['lib1', 'lib2'], 'Spiel vom 02.11.2023'],
    ['letzte-sendung', ['show1'], 'Spiel vom 08.03.2024'],
    ['themen', ['1', '2'], '6 Fragen'],
  ])('lists the library entry %s', async (libId, ids, firstDesc) => {
    const login = await guest();
    const list = (await call(origin, 'library', [
      ['sessionId', login.sessionId],
      ['userId', login.userId],
      ['libId', libId],
      ['version', '7'],
    ])) as unknown as Record<string, unknown>[];
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(list[0].desc).toBe(firstDesc);
  });
});

describe('classic game', () => {
  it('plays a whole game with the time limit to the million and ranks it once the guest signs in', async () => {
    const login = await guest();
    const sort = await resume(login);
    expect(sort).toMatchObject({
      level: 0,
      q: expect.any(String),
      a1: expect.any(String),
      a4: expect.any(String),
    });
    expect(typeof sort.breakConfig).toBe('string');
    const sortRa = right(login);
    expect(sortRa.split('').sort().join('')).toBe('1234');
    expect(sortRa).not.toBe('1234');
    let reply = await check(login, sortRa, { timerDetails: 8 });
    expect(reply.ra).toBe(sortRa);
    for (let level = 1; level <= 15; level++) {
      expect(reply.q).not.toBe('');
      const answer = right(login);
      reply = await check(login, answer, { timerDetails: level > 10 ? 45 : 25 });
      expect(reply.ra).toBe(answer);
    }
    expect(reply.q).toBe('');
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 16, score: 1000000 }]);
    expect((await check(login, '1')).alert).toEqual(expect.any(String));

    const before = await scores(login, 'day');
    expect(before.personal).toBeUndefined();
    // Signing in on this session hands the guest's game to the account.
    const { login: user } = await account();
    const signedIn = await call(origin, 'login', [
      ['platform', 'appAndroid'],
      ['guestUserId', login.userId],
      ['sessionId', login.sessionId],
      ['version', '7'],
      ['email', `spieler${accountCount}@beispiel.de`],
      ['password', 'geheim123'],
    ]);
    expect(signedIn.userId).toBe(user.userId);
    const after = await scores({ ...login, userId: user.userId, gameId: user.gameId }, 'day');
    expect(after.personal).toEqual([{ rank: expect.any(String), nick: user.nick, score: '1000000' }]);
  });

  it('shows the sort question with the right order hidden in the shuffle', async () => {
    const login = await guest();
    const sort = await resume(login, 'lib1');
    const ra = right(login);
    const shown = [sort.a1, sort.a2, sort.a3, sort.a4];
    expect(ra.split('').map((d) => shown[Number(d) - 1])).toEqual(content.sets[2].sort.items);
  });

  it.each([
    [3, false, 0, 0],
    [5, false, 0, 0],
    [6, false, 5, 500],
    [10, false, 5, 500],
    [11, false, 10, 16000],
    [12, false, 10, 16000],
    [12, true, 5, 500],
    [15, false, 10, 16000],
  ])(
    'a wrong answer at question %i (risk %s) falls back to level %i (%i)',
    async (level, risk, fallback, score) => {
      const login = await guest();
      await playTo(login, level, { risk });
      const reply = await check(login, wrong(login), { risk });
      expect(reply.ra).not.toBe('');
      expect(resultsOf(login)).toEqual([{ userId: login.userId, level: fallback, score }]);
    },
  );

  it('keeps the first loss as the result while the player plays on, and after the way out', async () => {
    const login = await guest();
    await playTo(login, 7);
    await check(login, wrong(login));
    const next = await check(login, right(login));
    expect(next.q).toBe(content.sets[2].questions[8].question);
    await check(login, wrong(login));
    expect((await wayout(login)).serverScore).toBe(8000);
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 5, score: 500 }]);
  });

  it('scores the way out with the last level won', async () => {
    const login = await guest();
    await playTo(login, 8);
    const ra = right(login);
    expect(await wayout(login)).toEqual({ serverScore: 2000, ra });
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 7, score: 2000 }]);
    expect((await check(login, ra)).alert).toEqual(expect.any(String));
  });

  it('counts an answer over the time limit as wrong and accepts one in time', async () => {
    const login = await guest();
    await startGame(login, { timerDetails: 12 });
    expect((await check(login, right(login), { timerDetails: 30 })).ra).toBeDefined();
    expect(resultsOf(login)).toEqual([]);
    await check(login, right(login), { timerDetails: 31 });
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 0, score: 0 }]);
  });

  it('gives questions above 10 sixty seconds', async () => {
    const login = await guest();
    await playTo(login, 11, { timerDetails: 5 });
    await check(login, right(login), { timerDetails: 60 });
    expect(resultsOf(login)).toEqual([]);
    await check(login, right(login), { timerDetails: 61 });
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 10, score: 16000 }]);
  });

  it('counts a timeout (empty answer) as wrong', async () => {
    const login = await guest();
    await playTo(login, 7, { timerDetails: 3 });
    const reply = await check(login, '', { timerDetails: 30 });
    expect(reply.ra).toEqual(expect.stringMatching(/^[1-4]$/));
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 5, score: 500 }]);
  });

  it('takes the quick form of the check straight to question 1', async () => {
    const login = await guest();
    await resume(login);
    const reply = await check(login, '1234', { risk: true, disableTimeLimit: '1' });
    expect(reply.ra).toEqual(expect.stringMatching(/^[1-4]{4}$/));
    expect(reply.q).toEqual(expect.stringContaining('Frage 1?'));
  });

  it('refuses a check with a wrong integrity value', async () => {
    const login = await guest();
    await resume(login);
    const reply = await call(origin, 'quiz/check', [
      ['timerDetails', '-3570'],
      ['userId', login.userId],
      ['email', login.nick],
      ['riskmode', '0'],
      ['microtime', microtime(login.userId, '-3000', login.sessionId)],
      ['sessionId', login.sessionId],
      ['answerGiven', right(login)],
      ['disableTimeLimit', '1'],
      ['version', '7'],
    ]);
    expect(reply.alert).toEqual(expect.any(String));
  });

  it('refuses a game id that is not in the library', async () => {
    expect((await resume(await guest(), 'gibtsnicht')).alert).toEqual(expect.any(String));
  });
});

describe('risk mode', () => {
  it('stays as the first check fixed it after the risk joker: a later "0" is refused, the fallback stays low', async () => {
    const login = await guest();
    await startGame(login, { risk: true });
    expect((await joker(login, 'risk')).riskText).toEqual(expect.any(String));
    expect((await check(login, right(login), { risk: false })).alert).toEqual(expect.any(String));
    for (let level = 1; level < 12; level++) {
      expect((await check(login, right(login), { risk: true })).alert).toBeUndefined();
    }
    await check(login, wrong(login), { risk: true });
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 5, score: 500 }]);
  });

  it.each([
    ['at question 1', 1],
    ['at question 11', 11],
  ])('cannot be switched on %s of a normal game', async (_case, level) => {
    const login = await guest();
    await playTo(login, level);
    expect((await check(login, right(login), { risk: true })).alert).toEqual(expect.any(String));
    expect((await joker(login, 'risk')).alert).toEqual(expect.any(String));
    expect((await check(login, right(login))).alert).toBeUndefined();
  });
});

describe('jokers', () => {
  it('answers each joker once and refuses a second use', async () => {
    const login = await guest();
    await playTo(login, 3, { risk: true });
    const ra = Number(right(login));
    const fifty = await joker(login, 'fifty');
    const blanked = [fifty.fiftyfifty1, fifty.fiftyfifty2] as number[];
    expect(new Set(blanked).size).toBe(2);
    for (const n of blanked) expect([1, 2, 3, 4].filter((a) => a !== ra)).toContain(n);
    const vote = await joker(login, 'vote');
    const votes = [vote.vote1, vote.vote2, vote.vote3, vote.vote4] as number[];
    expect(votes.reduce((a, b) => a + b, 0)).toBe(100);
    for (const n of blanked) expect(votes[n - 1]).toBe(0);
    for (const v of votes) expect(Number.isInteger(v)).toBe(true);
    expect((await joker(login, 'phone')).friendText).toBe(content.sets[2].questions[2].phone);
    expect((await joker(login, 'risk')).riskText).toEqual(expect.stringContaining('Publikum'));
    for (const ac of ['fifty', 'vote', 'phone', 'risk']) {
      expect((await joker(login, ac)).alert, ac).toEqual(expect.any(String));
    }
    // Still used in the next question of the same game.
    await check(login, right(login), { risk: true });
    expect((await joker(login, 'fifty')).alert).toEqual(expect.any(String));
  });

  it.each([1, 6, 15])('sums the audience vote at question %i to 100', async (level) => {
    const login = await guest();
    await playTo(login, level);
    const vote = await joker(login, 'vote');
    expect([vote.vote1, vote.vote2, vote.vote3, vote.vote4].reduce((a, b) => Number(a) + Number(b), 0)).toBe(
      100,
    );
  });

  it('refuses the risk joker outside risk mode and any joker during the sort question', async () => {
    const login = await guest();
    await resume(login);
    expect((await joker(login, 'fifty')).alert).toEqual(expect.any(String));
    await check(login, right(login));
    expect((await joker(login, 'risk')).alert).toEqual(expect.any(String));
    expect((await joker(login, 'fifty')).fiftyfifty1).toEqual(expect.any(Number));
  });

  it('starts a new game with every joker available again', async () => {
    const login = await guest();
    await playTo(login, 2);
    await joker(login, 'phone');
    await playTo(login, 2);
    expect((await joker(login, 'phone')).friendText).toEqual(expect.any(String));
  });
});

describe('trainers', () => {
  /** A topic set asked for by a new guest. */
  async function topicSet(categoryId: string): Promise<Record<string, unknown>> {
    const login = await guest();
    return call(origin, 'topic', [
      ['version', '7'],
      ['categoryId', categoryId],
      ['userId', login.userId],
      ['gameId', login.gameId],
      ['sessionId', login.sessionId],
      ['email', login.nick],
    ]);
  }

  it('gives a sort trainer set of ten tasks whose order fits the content', async () => {
    const login = await guest();
    const reply = await call(origin, 'fft', [
      ['version', '7'],
      ['userId', login.userId],
      ['email', login.nick],
      ['sessionId', login.sessionId],
    ]);
    const tasks = reply.tasks as Record<string, string>[];
    expect(reply.setId).toMatch(/^\d+$/);
    expect(tasks).toHaveLength(10);
    expect(new Set(tasks.map((t) => t.id)).size).toBe(10);
    for (const task of tasks) {
      const item = content.sortTasks[Number(task.id) - 1];
      expect(task.question).toBe(item.question);
      const answers = [task.answer1, task.answer2, task.answer3, task.answer4];
      expect(task.ra.split('').map((d) => answers[Number(d) - 1])).toEqual(item.items);
    }
  });

  it('gives a topic set of ten questions from the chosen topics, easiest first', async () => {
    const reply = await topicSet('1,2');
    const tasks = reply.tasks as Record<string, string | number>[];
    expect(tasks).toHaveLength(10);
    const levels = tasks.map((t) => t.level as number);
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    for (const task of tasks) {
      const topic = content.topics.find((t) => t.id === task.topicId)!;
      const question = topic.questions.find((q) => q.question === task.question)!;
      expect(task.ra).toBe(question.correct + 1);
      expect(task[`answer${task.ra}`]).toBe(question.answers[question.correct]);
      expect(task.level).toBeGreaterThanOrEqual(1);
      expect(task.level).toBeLessThanOrEqual(15);
    }
  });

  it('fills a set from a topic with fewer than ten questions', async () => {
    const reply = await topicSet('1');
    expect(reply.tasks).toHaveLength(10);
  });

  it.each(['3', '99', '1;2', ''])('refuses the topic choice %j', async (categoryId) => {
    const reply = await topicSet(categoryId);
    expect(reply.alert).toEqual(expect.any(String));
  });

  it('takes the three question reports and the error report', async () => {
    const login = await guest();
    const ids: [string, string][] = [
      ['sessionId', login.sessionId],
      ['userId', login.userId],
      ['gameId', login.gameId],
      ['version', '7'],
    ];
    const regular = await call(origin, 'report/regular', [
      ['version', '7'],
      ['sessionId', login.sessionId],
      ['gameId', login.gameId],
      ['userId', login.userId],
      ['taskId', '0'],
      ['taskType', '1'],
      ['isRandom', '1'],
    ]);
    const fft = await call(origin, 'report/fft', [
      ...ids,
      ['taskType', '0'],
      ['data', '{"setId":1001,"level":3,"qId":7}'],
    ]);
    const topic = await call(origin, 'report/topic', [...ids, ['taskType', '0'], ['data', '{"level":4}']]);
    const error = await call(origin, 'error', [
      ['sessionId', login.sessionId],
      ['userId', login.userId],
      ['message', 'Detected client restart while playing ad'],
      ['errorId', 'appRestartDuringAd'],
      ['severity', 'null'],
    ]);
    for (const reply of [regular, fft, topic, error]) expect(reply.alert).toBeUndefined();
    expect(
      server.test
        .received()
        .slice(-4)
        .map((r) => r.path),
    ).toEqual(['report/regular', 'report/fft', 'report/topic', 'error']);
    const bad = await call(origin, 'report/fft', [...ids, ['taskType', '0'], ['data', '{kaputt']]);
    expect(bad.alert).toEqual(expect.any(String));
  });
});

describe('error reports', () => {
  it.each([
    ['a made-up session', (mine: Login) => ['f'.repeat(32), mine.userId]],
    ['a made-up user', (mine: Login) => [mine.sessionId, 'e'.repeat(32)]],
    ['another player’s session', (mine: Login, theirs: Login) => [theirs.sessionId, mine.userId]],
  ])('refuse %s and keep nothing of it', async (_case, ids) => {
    const [sessionId, userId] = ids(await guest(), await guest());
    const reply = await call(origin, 'error', [
      ['sessionId', sessionId],
      ['userId', userId],
      ['message', 'erfunden'],
      ['errorId', 'madeUp'],
      ['severity', '5'],
    ]);
    expect(reply.alert).toBe('Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.');
    expect(server.test.received().filter((r) => r.fields.errorId === 'madeUp')).toEqual([]);
  });
});

describe('accounts', () => {
  it('goes through registration, login, remembered login, wrong password and deletion', async () => {
    const { login, email, password, nick } = await account();
    expect(login.nick).toBe(nick);
    expect(login.loginId).toMatch(/^[0-9a-f]{32}$/);

    const remembered = (await call(origin, 'sessionLogin', [
      ['loginId', login.loginId],
      ['gameId', login.gameId],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ])) as Login;
    expect(remembered).toMatchObject({ userId: login.userId, gameId: login.gameId, nick });
    expect(remembered.sessionId).not.toBe(login.sessionId);

    const g = await guest();
    const wrongPassword = await call(origin, 'login', [
      ['platform', 'appAndroid'],
      ['guestUserId', g.userId],
      ['sessionId', g.sessionId],
      ['version', '7'],
      ['email', email],
      ['password', 'falsch!!'],
    ]);
    const unknownEmail = await call(origin, 'login', [
      ['platform', 'appAndroid'],
      ['guestUserId', g.userId],
      ['sessionId', g.sessionId],
      ['version', '7'],
      ['email', 'niemand@beispiel.de'],
      ['password', password],
    ]);
    expect(wrongPassword.alert).toEqual(expect.any(String));
    expect(unknownEmail.alert).toBe(wrongPassword.alert);

    const del = (pw: string) =>
      call(origin, 'account/delete', [
        ['sessionId', remembered.sessionId],
        ['userId', remembered.userId],
        ['gameId', remembered.gameId],
        ['password', pw],
        ['nick', nick],
        ['version', '7'],
      ]);
    expect((await del('falsch!!')).alert).toEqual(expect.any(String));
    expect((await del(password)).alert).toBeUndefined();
    const again = await call(origin, 'sessionLogin', [
      ['loginId', login.loginId],
      ['gameId', login.gameId],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ]);
    expect(again.alert).toEqual(expect.any(String));
    expect((await scores(login, 'day')).alert).toEqual(expect.any(String));
  });

  it('takes the registration page form with its own field order', async () => {
    const reply = await call(origin, 'account/register', [
      ['ac', 'register'],
      ['email', 'seite@beispiel.de'],
      ['agree', '0'],
      ['password', 'seite123'],
      ['passwordAgain', 'seite123'],
      ['nickname', 'Seitenspieler'],
    ]);
    expect(reply.alert).toBeUndefined();
  });

  it.each([
    ['an invalid address', 'keine-adresse', 'Neuer Name', 'abcdef', 'abcdef'],
    ['a taken address', 'spieler1@beispiel.de', 'Ganz Neu', 'abcdef', 'abcdef'],
    ['a taken nick', 'neu1@beispiel.de', 'Spieler 1', 'abcdef', 'abcdef'],
    ['a seeded nick', 'neu2@beispiel.de', 'quizfuchs', 'abcdef', 'abcdef'],
    ['a short nick', 'neu3@beispiel.de', 'ab', 'abcdef', 'abcdef'],
    ['a nick with special characters', 'neu4@beispiel.de', 'Max+Moritz%', 'abcdef', 'abcdef'],
    ['a short password', 'neu5@beispiel.de', 'Kurzpass', 'abc', 'abc'],
    ['differing passwords', 'neu6@beispiel.de', 'Ungleich', 'abcdef', 'abcdeg'],
  ])('refuses a registration with %s', async (_case, email, nickname, password, passwordAgain) => {
    await account();
    const reply = await call(origin, 'account/register', [
      ['version', '7'],
      ['platform', 'appAndroid'],
      ['ac', 'register'],
      ['email', email],
      ['nickname', nickname],
      ['password', password],
      ['passwordAgain', passwordAgain],
    ]);
    expect(reply.alert).toEqual(expect.any(String));
  });

  it('refuses the deletion of a guest', async () => {
    const g = await guest();
    const reply = await call(origin, 'account/delete', [
      ['sessionId', g.sessionId],
      ['userId', g.userId],
      ['gameId', g.gameId],
      ['password', 'zorpa'],
      ['nick', g.nick],
      ['version', '7'],
    ]);
    expect(reply.alert).toEqual(expect.any(String));
  });

  it('answers the password reset with a message that no mail is sent', async () => {
    const reply = await post(
      origin,
      `account/pwreset?noc=${NOW}`,
      formBody([
        ['version', '7'],
        ['email', 'spieler1@beispiel.de'],
      ]),
    );
    expect(JSON.parse(reply.text).alert).toContain('keine E-Mails');
    const noNoc = await post(
      origin,
      'account/pwreset',
      formBody([
        ['version', '7'],
        ['email', 'a@b.de'],
      ]),
    );
    expect(JSON.parse(noNoc.text).alert).toEqual(expect.any(String));
  });
});

describe('high scores', () => {
  it.each([
    ['day', 1],
    ['week', 5],
    ['month', 19],
  ])('gives the %s table with %i days left', async (period, daysLeft) => {
    const login = await guest();
    const reply = await scores(login, period);
    const table = reply.scores as { cnt: number; scores: Record<string, string>[]; daysLeft: number };
    expect(table.daysLeft).toBe(daysLeft);
    expect(table.cnt).toBeGreaterThan(0);
    expect(table.scores[0]).toEqual({
      rank: '1',
      nick2: expect.any(String),
      bonus: expect.stringMatching(/^\d+$/),
    });
    const bonuses = table.scores.map((s) => Number(s.bonus));
    expect(bonuses).toEqual([...bonuses].sort((a, b) => b - a));
  });

  it('ranks an account with its finished games and pages from start', async () => {
    const { login } = await account();
    await playTo(login, 9, { timerDetails: 5 });
    await check(login, wrong(login), { timerDetails: 5 });
    const reply = await scores(login, 'month');
    const personal = reply.personal as Record<string, string>[];
    expect(personal[0]).toMatchObject({ nick: login.nick, score: '500' });
    const table = reply.scores as { cnt: number; scores: Record<string, string>[] };
    const paged = (await scores(login, 'month', 2)).scores as { scores: Record<string, string>[] };
    expect(paged.scores[0]).toEqual(table.scores[2]);
    const past = (await scores(login, 'month', table.cnt)).scores as { scores: unknown[] };
    expect(past.scores).toEqual([]);
  });
  it.each([
    [
      'with the time limit',
      { timerDetails: 5 },
      [{ rank: expect.any(String), nick: expect.any(String), score: '2000' }],
    ],
    ['without the time limit', {}, undefined],
  ])('ranks a game played %s as %j', async (_case, options: CheckOptions, personal) => {
    const { login } = await account();
    await playTo(login, 8, options);
    await wayout(login);
    expect(resultsOf(login)).toEqual([{ userId: login.userId, level: 7, score: 2000 }]);
    for (const period of ['day', 'week', 'month'])
      expect((await scores(login, period)).personal).toEqual(personal);
  });
});

describe('bad input', () => {
  async function expectAlertAndAlive(raw: { status: number; text: string }) {
    expect(JSON.parse(raw.text)).toEqual({ alert: expect.any(String) });
    expect((await guest()).sessionId).toEqual(expect.any(String));
  }

  it.each([
    [
      'a missing parameter',
      'login',
      formBody([
        ['email', '@'],
        ['password', 'zorpa'],
        ['version', '7'],
      ]),
    ],
    [
      'an extra parameter',
      'login',
      formBody([
        ['email', '@'],
        ['password', 'zorpa'],
        ['version', '7'],
        ['platform', 'x'],
        ['admin', '1'],
      ]),
    ],
    ['a parameter twice', 'login', 'email=%40&email=%40&password=zorpa&version=7&platform=x'],
    ['broken percent-encoding', 'login', 'email=%E0%A4%A&password=zorpa&version=7&platform=x'],
    ['a body for the library index', 'library/init', 'x=1'],
    ['an unknown path', 'gibtsnicht', ''],
    [
      'a wrong period',
      'scores',
      formBody([
        ['start', '0'],
        ['periodType', 'year'],
        ['version', '7'],
        ['userId', 'u'],
        ['gameId', 'g'],
        ['sessionId', 's'],
      ]),
    ],
  ])('answers %s with an alert', async (_case, path, body) => {
    await expectAlertAndAlive(await post(origin, path, body));
  });

  it('answers a 1 MB body with an alert', async () => {
    await expectAlertAndAlive(await post(origin, 'login', `email=${'a'.repeat(1024 * 1024)}`));
  });

  it('answers a GET of a protocol path with an alert', async () => {
    const response = await fetch(new URL('/kiv/game/login', origin));
    await expectAlertAndAlive({ status: response.status, text: await response.text() });
  });

  it.each([
    ['riskmode', '2'],
    ['timerDetails', 'zehn'],
    ['timerDetails', '99999'],
    ['answerGiven', '5'],
    ['answerGiven', '1'],
  ])('answers the sort check with %s=%j with an alert', async (name, value) => {
    const login = await guest();
    await resume(login);
    const pairs: [string, string][] = [
      ['timerDetails', '-3570'],
      ['userId', login.userId],
      ['email', login.nick],
      ['riskmode', '0'],
      ['sessionId', login.sessionId],
      ['answerGiven', '1234'],
      ['disableTimeLimit', '1'],
      ['version', '7'],
    ];
    const changed = pairs.map(([n, v]) => [n, n === name ? value : v] as [string, string]);
    const td = changed.find(([n]) => n === 'timerDetails')![1];
    changed.push(['microtime', microtime(login.userId, td, login.sessionId)]);
    expect((await call(origin, 'quiz/check', changed)).alert).toEqual(expect.any(String));
  });

  it('never answers with another player’s data for a foreign session', async () => {
    const mine = await guest();
    const theirs = await guest();
    await resume(theirs);
    const foreign = { ...mine, sessionId: theirs.sessionId };
    expect(await resume(foreign)).toEqual({ alert: expect.any(String) });
    expect(await joker(foreign, 'phone')).toEqual({ alert: expect.any(String) });
    expect(await scores({ ...theirs, gameId: mine.gameId }, 'day')).toEqual({ alert: expect.any(String) });
    expect(await resume({ ...mine, sessionId: 'f'.repeat(32) })).toEqual({ alert: expect.any(String) });
    // The other player's game is untouched.
    expect(server.test.rightAnswer(theirs.sessionId)).toMatch(/^[1-4]{4}$/);
  });
});

describe('fault switches', () => {
  it.each([
    [
      'notJson',
      (r: { status: number; text: string }) => {
        expect(() => JSON.parse(r.text) as unknown).toThrow();
      },
    ],
    [
      'alert',
      (r: { status: number; text: string }) => {
        expect(JSON.parse(r.text)).toEqual({ alert: 'Gesperrt' });
      },
    ],
    [
      'http500',
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(500);
      },
    ],
    [
      'reply',
      (r: { status: number; text: string }) => {
        expect([r.status, JSON.parse(r.text)]).toEqual([200, { tasks: [] }]);
      },
    ],
  ] as const)('answers the next calls with %s, then normally', async (kind, expectFault) => {
    const texts: Partial<Record<string, string>> = { alert: 'Gesperrt', reply: '{"tasks":[]}' };
    server.faults.set('library/init', { kind, times: 2, text: texts[kind] });
    expectFault(await post(origin, 'library/init', ''));
    expect(server.faults.remaining('library/init')).toBe(1);
    expectFault(await post(origin, 'library/init', ''));
    expect(Array.isArray(JSON.parse((await post(origin, 'library/init', '')).text))).toBe(true);
  });

  it('drops the connection', async () => {
    server.faults.set('/kiv/game/library/init', { kind: 'drop' });
    await expect(post(origin, 'library/init', '')).rejects.toThrow();
    expect(Array.isArray(JSON.parse((await post(origin, 'library/init', '')).text))).toBe(true);
  });

  it('delays the normal reply', async () => {
    server.faults.set('library/init', { kind: 'delay', delayMs: 120 });
    const started = performance.now();
    const reply = await post(origin, 'library/init', '');
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
    expect(Array.isArray(JSON.parse(reply.text))).toBe(true);
  });

  it('is set and cleared over HTTP, also for a service page', async () => {
    const set = await fetch(new URL('/__test__/faults', origin), {
      method: 'POST',
      body: JSON.stringify({ path: '/kiv/game/help', kind: 'http500', times: 3 }),
    });
    expect(await set.json()).toMatchObject({
      ok: true,
      faults: [{ path: '/kiv/game/help', kind: 'http500', left: 3 }],
    });
    expect((await fetch(new URL('/kiv/game/help', origin))).status).toBe(500);
    await fetch(new URL('/__test__/faults/clear', origin), { method: 'POST', body: '{}' });
    expect((await fetch(new URL('/kiv/game/help', origin))).status).toBe(200);
  });

  it('is off without the test switch', async () => {
    const plain = await startServer({ port: 0, content, roots: [] });
    try {
      expect(() => {
        plain.faults.set('login', { kind: 'drop' });
      }).toThrow();
      const response = await fetch(new URL('/__test__/faults', plain.url), { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
