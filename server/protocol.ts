// The game protocol below the base path: each endpoint's parameters, its checks and its JSON reply.
import {
  authenticate,
  deleteAccount,
  loginReply,
  passwordResetText,
  register,
  signIn,
  WRONG_LOGIN,
} from './accounts';
import { Alert, texts } from './alert';
import { ClassicGame, type JokerKind } from './classic';
import { TokenBuckets } from './clients';
import type { BreakConfigValues, ServerConfig } from './config';
import type { Content } from './content';
import { Library } from './library';
import { LoginGuard } from './loginGuard';
import { invalid, Params, type ParamSpec } from './params';
import { PasswordHasher } from './passwords';
import { pickIndex, type Random } from './random';
import { PERIODS } from './scores';
import type { Store } from './store';
import { sortSet, topicSet } from './trainers';

export interface ProtocolContext {
  content: Content;
  library: Library;
  store: Store;
  passwords: PasswordHasher;
  loginGuard: LoginGuard;
  random: Random;
  now: () => number;
  config: ServerConfig;
  breakConfig: BreakConfigValues;
  /** Logins that open a session (guest and remembered), per client. */
  sessionLogins: TokenBuckets;
  registrations: TokenBuckets;
  /** Question and error reports, per client. */
  reports: TokenBuckets;
  nextSetId: () => string;
}

/** Where a call comes from besides its body. */
export interface CallInfo {
  query: Map<string, string>;
  /** The client (see `clientOf`). */
  client: string;
}

type Reply = object;

interface Endpoint {
  spec: ParamSpec;
  /** Query parameters the endpoint reads (all others are ignored). */
  query?: readonly string[];
  handle(params: Params, ctx: ProtocolContext, call: CallInfo): Reply | Promise<Reply>;
}

const TOO_MANY_LOGINS =
  'Von Ihrem Anschluss kommen gerade sehr viele Anmeldungen. Bitte versuchen Sie es in einer Minute noch einmal.';
const TOO_MANY_REGISTRATIONS =
  'Von Ihrem Anschluss wurden gerade sehr viele Accounts angelegt. Bitte versuchen Sie es später noch einmal.';
const TOO_MANY_REPORTS =
  'Von Ihrem Anschluss kommen gerade sehr viele Meldungen. Bitte versuchen Sie es in ein paar Minuten noch einmal.';

function takeSessionLogin(ctx: ProtocolContext, client: string): void {
  if (!ctx.sessionLogins.take(client)) throw new Alert(TOO_MANY_LOGINS);
}

/** The check's integrity value: base64 of the UTF-8 text prefix + userId + timerDetails + sessionId. */
export function microtimeFor(
  prefix: string,
  userId: string,
  timerDetails: string,
  sessionId: string,
): string {
  return Buffer.from(`${prefix}${userId}${timerDetails}${sessionId}`, 'utf8').toString('base64');
}

const ID = 64;

function session(ctx: ProtocolContext, params: Params, userParam = 'userId') {
  return ctx.store.session(params.text('sessionId', ID), params.text(userParam, ID));
}

function sessionWithGameId(ctx: ProtocolContext, params: Params) {
  const found = session(ctx, params);
  if (params.text('gameId', ID) !== found.user.gameId) throw new Alert(texts.session);
  return found;
}

function runningGame(game: ClassicGame | undefined): ClassicGame {
  if (!game) throw new Alert(texts.noGame);
  return game;
}

/** Keeps a report of `client` with the fields `names`, within the client's ration of reports. */
function keep(
  ctx: ProtocolContext,
  client: string,
  path: string,
  params: Params,
  names: readonly string[],
): void {
  const fields: Record<string, string> = {};
  for (const name of names) fields[name] = params.text(name, 4000);
  if (!ctx.reports.take(client)) throw new Alert(TOO_MANY_REPORTS);
  ctx.store.addReport({ path, fields }, client);
}

function reportData(params: Params, fields: readonly string[]): void {
  let data: unknown;
  try {
    data = JSON.parse(params.text('data', 2000));
  } catch {
    throw invalid('data');
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw invalid('data');
  const record = data as Record<string, unknown>;
  for (const field of fields) {
    if (typeof record[field] !== 'number' || !Number.isFinite(record[field])) {
      throw invalid('data');
    }
  }
}

/** A trainer's question report: the task type and JSON data holding the given numbers. */
function trainerReport(path: string, numbers: readonly string[]): Endpoint {
  return {
    spec: { required: ['sessionId', 'userId', 'gameId', 'version', 'taskType', 'data'] },
    handle: (p, ctx, { client }) => {
      sessionWithGameId(ctx, p);
      p.int('taskType', 0, 9);
      reportData(p, numbers);
      keep(ctx, client, path, p, ['taskType', 'data']);
      return { success: true };
    },
  };
}

export const endpoints: Record<string, Endpoint> = {
  'library/init': {
    spec: { required: [] },
    handle: (_p, ctx) => ctx.library.index(),
  },

  sessionLogin: {
    spec: { required: ['loginId', 'gameId', 'version', 'platform'] },
    handle: (p, ctx, { client }) => {
      takeSessionLogin(ctx, client);
      const user = ctx.store.userByRememberedLogin(p.text('loginId', ID), p.text('gameId', ID));
      if (!user)
        throw new Alert('Ihre gespeicherte Anmeldung ist nicht mehr gültig. Bitte melden Sie sich neu an.');
      const opened = ctx.store.openSession(user, client);
      return loginReply(user, opened.sessionId, ctx.content, ctx.config, ctx.breakConfig);
    },
  },

  login: {
    spec: { required: ['email', 'password', 'version', 'platform'], optional: ['guestUserId', 'sessionId'] },
    handle: async (p, ctx, { client }) => {
      const email = p.text('email', 200);
      const password = p.text('password', 200);
      if (email === '@') {
        if (p.has('guestUserId') || p.has('sessionId'))
          throw new Alert('Die Anfrage enthält unbekannte Angaben.');
        if (password !== ctx.config.guestPassword) throw new Alert('Die Gast-Anmeldung ist fehlgeschlagen.');
        takeSessionLogin(ctx, client);
        const { user, session: opened } = ctx.store.openGuestSession(ctx.config.guestNick, client);
        return loginReply(user, opened.sessionId, ctx.content, ctx.config, ctx.breakConfig);
      }
      if (!p.has('guestUserId') || !p.has('sessionId')) {
        throw new Alert('Die Anfrage ist unvollständig (es fehlt: guestUserId, sessionId).');
      }
      const current = session(ctx, p, 'guestUserId');
      const account = await ctx.loginGuard.attempt(email, client, () =>
        authenticate(ctx.store, ctx.passwords, client, email, password),
      );
      if (!account) throw new Alert(WRONG_LOGIN);
      const loginId = signIn(ctx.store, current.session, account);
      return {
        ...loginReply(account, current.session.sessionId, ctx.content, ctx.config, ctx.breakConfig),
        loginId,
      };
    },
  },

  'account/register': {
    spec: {
      required: ['ac', 'email', 'nickname', 'password', 'passwordAgain'],
      optional: ['version', 'platform', 'agree'],
    },
    handle: async (p, ctx, { client }) => {
      p.oneOf('ac', ['register']);
      if (p.has('agree')) p.flag('agree');
      if (!ctx.registrations.take(client)) throw new Alert(TOO_MANY_REGISTRATIONS);
      await register(ctx.store, ctx.passwords, ctx.content.nicks, client, {
        email: p.text('email', 200),
        nick: p.text('nickname', 200),
        password: p.text('password', 200),
        passwordAgain: p.text('passwordAgain', 200),
      });
      return { success: true };
    },
  },

  'account/delete': {
    spec: { required: ['sessionId', 'userId', 'gameId', 'password', 'nick', 'version'] },
    handle: async (p, ctx, { client }) => {
      const { user } = sessionWithGameId(ctx, p);
      await deleteAccount(ctx.store, ctx.passwords, client, user, p.text('password', 200));
      return { success: true };
    },
  },

  'account/pwreset': {
    spec: { required: ['version', 'email'] },
    query: ['noc'],
    handle: (p, _ctx, { query }) => {
      if (!/^\d{1,16}$/.test(query.get('noc') ?? '')) throw invalid('noc');
      return { alert: passwordResetText(p.text('email', 200)) };
    },
  },

  library: {
    // The selector line asks with `version` and `libId` alone.
    spec: { required: ['libId', 'version'], optional: ['sessionId', 'userId'] },
    handle: (p, ctx) => {
      // The topic list is asked for before any login, with empty ids.
      if (p.text('sessionId', ID) !== '' || p.text('userId', ID) !== '') session(ctx, p);
      return ctx.library.list(p.text('libId', 100));
    },
  },

  resumeSession: {
    spec: { required: ['userId', 'email', 'libId', 'sessionId', 'version', 'platform'] },
    handle: (p, ctx) => {
      const found = session(ctx, p);
      const libId = p.text('libId', 100);
      const sets = ctx.content.sets;
      const set =
        libId === 'undefined' ? sets[pickIndex(ctx.random, sets.length)] : sets.find((s) => s.id === libId);
      if (!set) throw new Alert('Diesen Fragensatz gibt es leider nicht.');
      const game = new ClassicGame(set, ctx.random);
      found.session.game = game;
      return { ...game.sortTask(), level: 0, breakConfig: JSON.stringify(ctx.breakConfig) };
    },
  },

  'quiz/check': {
    spec: {
      required: [
        'timerDetails',
        'userId',
        'email',
        'riskmode',
        'microtime',
        'sessionId',
        'answerGiven',
        'version',
      ],
      optional: ['disableTimeLimit'],
    },
    handle: (p, ctx) => {
      const found = session(ctx, p);
      const seconds = p.int('timerDetails', -3600, 3600);
      const riskMode = p.flag('riskmode');
      const disable = p.has('disableTimeLimit') ? p.text('disableTimeLimit', 4) : '';
      if (!['', '0', '1', 'null'].includes(disable)) throw invalid('disableTimeLimit');
      const expected = microtimeFor(
        ctx.config.microtimePrefix,
        p.text('userId', ID),
        p.text('timerDetails', 8),
        p.text('sessionId', ID),
      );
      if (p.text('microtime', 400) !== expected) throw new Alert('Die Antwort konnte nicht geprüft werden.');
      const game = runningGame(found.session.game);
      const outcome = game.check(p.text('answerGiven', 8), seconds, riskMode, disable === '1', {
        low: ctx.config.timeLimitLow,
        high: ctx.config.timeLimitHigh,
      });
      if (outcome.fixed)
        ctx.store.recordGame(found.user, outcome.fixed.level, outcome.fixed.score, game.timeLimit);
      return outcome.reply;
    },
  },

  'quiz/wayout': {
    spec: { required: ['userId', 'email', 'sessionId', 'version'] },
    handle: (p, ctx) => {
      const found = session(ctx, p);
      const game = runningGame(found.session.game);
      const outcome = game.wayout();
      if (outcome.fixed)
        ctx.store.recordGame(found.user, outcome.fixed.level, outcome.fixed.score, game.timeLimit);
      return { serverScore: outcome.serverScore, ra: outcome.ra };
    },
  },

  'quiz/joker': {
    spec: { required: ['ac', 'userId', 'nick', 'sessionId', 'version'] },
    handle: (p, ctx) => {
      const found = session(ctx, p);
      const kind: JokerKind = p.oneOf('ac', ['fifty', 'vote', 'phone', 'risk']);
      return runningGame(found.session.game).joker(kind);
    },
  },

  fft: {
    spec: { required: ['version', 'userId', 'email', 'sessionId'] },
    handle: (p, ctx) => {
      session(ctx, p);
      return sortSet(ctx.content, ctx.random, ctx.nextSetId());
    },
  },

  topic: {
    spec: { required: ['version', 'categoryId', 'userId', 'gameId', 'sessionId', 'email'] },
    handle: (p, ctx) => {
      sessionWithGameId(ctx, p);
      const ids = p.text('categoryId', 200);
      if (!/^\d{1,6}(,\d{1,6}){0,29}$/.test(ids)) throw invalid('categoryId');
      return topicSet(ctx.content, ctx.random, ids.split(',').map(Number), ctx.nextSetId());
    },
  },

  scores: {
    spec: { required: ['start', 'periodType', 'version', 'userId', 'gameId', 'sessionId'] },
    handle: (p, ctx) => {
      const { user } = sessionWithGameId(ctx, p);
      const start = p.int('start', 0, 1_000_000);
      const period = p.oneOf('periodType', PERIODS);
      return ctx.store.scores.reply(period, ctx.now(), start, ctx.config.scoresPerReply, user.userId);
    },
  },

  'report/regular': {
    spec: { required: ['version', 'sessionId', 'gameId', 'userId', 'taskId', 'taskType', 'isRandom'] },
    handle: (p, ctx, { client }) => {
      sessionWithGameId(ctx, p);
      p.text('taskId', 40);
      p.int('taskType', 0, 9);
      p.flag('isRandom');
      keep(ctx, client, 'report/regular', p, ['taskId', 'taskType', 'isRandom']);
      return { success: true };
    },
  },

  'report/fft': trainerReport('report/fft', ['setId', 'level', 'qId']),

  'report/topic': trainerReport('report/topic', ['level']),

  error: {
    spec: { required: ['sessionId', 'userId', 'message', 'errorId', 'severity'] },
    handle: (p, ctx, { client }) => {
      session(ctx, p);
      p.text('message', 2000);
      p.text('errorId', 100);
      if (p.text('severity', 8) !== 'null') p.int('severity', 0, 99);
      keep(ctx, client, 'error', p, ['message', 'errorId', 'severity']);
      return { success: true };
    },
  },
};

/** Answers one protocol call; every fault becomes `{ alert }`. */
export async function answer(
  ctx: ProtocolContext,
  path: string,
  body: Map<string, string>,
  call: CallInfo,
): Promise<Reply> {
  const endpoint = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
  if (!endpoint) return { alert: texts.unknownPath };
  try {
    return await endpoint.handle(Params.check(body, endpoint.spec), ctx, call);
  } catch (error) {
    if (error instanceof Alert) return { alert: error.message };
    throw error;
  }
}

export function createContext(
  content: Content,
  store: Store,
  random: Random,
  now: () => number,
  config: ServerConfig,
  breakConfig: BreakConfigValues,
): ProtocolContext {
  let setCounter = 1000;
  return {
    content,
    library: new Library(content),
    store,
    passwords: new PasswordHasher(config.hashWorkers, {
      jobs: config.hashJobsPerClient,
      workers: config.hashWorkersPerClient,
    }),
    loginGuard: new LoginGuard(now, {
      perAddress: config.loginFailuresAllowed,
      perAccount: config.loginFailuresPerAccount,
      lockMs: config.loginLockMs,
      maxRecords: config.maxLoginFailureRecords,
    }),
    random,
    now,
    config,
    breakConfig,
    sessionLogins: new TokenBuckets(
      now,
      config.sessionLoginBurst,
      config.sessionLoginsPerMinute,
      config.maxClientRecords,
    ),
    registrations: new TokenBuckets(
      now,
      config.registrationBurst,
      config.registrationsPerMinute,
      config.maxClientRecords,
    ),
    reports: new TokenBuckets(now, config.reportBurst, config.reportsPerMinute, config.maxClientRecords),
    nextSetId: () => String(++setCounter),
  };
}
