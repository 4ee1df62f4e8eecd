// The local game server's own settings: port, paths, origins, limits, the guest password, ad-break and news values.
import { resolve } from 'node:path';

export interface BreakConfigValues {
  chance: number;
  regularBreaks: number[];
  topicBreak: boolean;
  fastestFingerBreak: boolean;
  adGapMinimum?: number;
}

export interface NewsValues {
  newsActive: string;
  newsLabel: string;
  newsHeadline: string;
  newsMessage: string;
  newsCallToAction: string;
}

const defaultBreakConfig: BreakConfigValues = {
  chance: 1,
  regularBreaks: [0],
  topicBreak: true,
  fastestFingerBreak: true,
  adGapMinimum: 300000,
};

export const serverConfig = {
  /** Port of `npm start` when PORT is not set. */
  defaultPort: 8765,
  /** The database file of `npm start` when DATA_FILE is not set: accounts, remembered logins, games, reports. */
  dataFile: resolve(import.meta.dirname, '../data/kiv-training.sqlite'),
  /** Base path of the game protocol; the account address is its "account/". */
  basePath: '/kiv/game/',
  /** Origin of the game server as the service pages address it; empty means their own origin. */
  pageHost: '',
  /**
   * Origin of the app page that frames the service pages and the only one they post to; empty means the
   * server's own origin (the page and the service pages come from one server).
   */
  appOrigin: '',
  /** The app's guest password (a public value the app sends with every guest login). */
  guestPassword: 'zorpa',
  guestNick: 'Gast',
  /** Largest request body read; anything longer is answered with an alert. */
  maxBodyBytes: 64 * 1024,
  /**
   * A body that is not wanted (too long, or sent to a page) is read on for at most this many bytes after
   * the reply, so that the reply reaches a client that is still sending; then the connection is closed.
   */
  maxUnreadBodyBytes: 4 * 1024 * 1024,
  /** Largest request line plus headers; longer ones are answered with 431. */
  maxHeaderBytes: 8 * 1024,
  /** A request's headers must arrive within the first time, the whole request within the second. */
  headersTimeoutMs: 5000,
  requestTimeoutMs: 10000,
  /** Open connections at most, and from one client; further ones get 503 and are closed. */
  maxConnections: 500,
  maxConnectionsPerClient: 50,
  /** The Retry-After of that 503, in seconds. */
  retryAfterSeconds: 5,
  /** A stop (SIGTERM, or SIGINT as from Ctrl-C) lets requests in flight finish for at most this long. */
  drainTimeoutMs: 10000,
  /** Rows the high-score reply lists from `start` on (the most rows a page shows). */
  scoresPerReply: 14,
  /** Idle sessions are forgotten after this many milliseconds. */
  sessionIdleMs: 24 * 60 * 60 * 1000,
  /** Sessions at most; when all are in use, a new login takes the place of an old guest session. */
  maxSessions: 100000,
  /** Guest and remembered logins of one client: this many at once, refilled by so many a minute. */
  sessionLoginBurst: 100,
  sessionLoginsPerMinute: 120,
  /** Registrations of one client: this many at once, refilled by so many a minute. */
  registrationBurst: 20,
  registrationsPerMinute: 2,
  /** Question and error reports of one client: this many at once, refilled by so many a minute. */
  reportBurst: 30,
  reportsPerMinute: 6,
  /** Clients whose login, registration and report counts are remembered at most (the least recent are forgotten). */
  maxClientRecords: 100000,
  /** Accounts at most; beyond, registrations get an alert. */
  maxAccounts: 100000,
  /** Question and error reports kept; beyond, the oldest report of the client that has the most goes. */
  maxReports: 100000,
  /** A guest's finished games kept for its sign-in (the newest of those the high scores count). */
  maxGuestGames: 100,
  /**
   * A session used within this time is ended to make room for another only when it is the least recently
   * used guest session of the client that holds the most guest sessions.
   */
  sessionKeepMs: 60 * 60 * 1000,
  /** Password hashes computed at once, each on a worker thread of its own. */
  hashWorkers: 2,
  /** Hashes one client may have waiting or running; a further login gets an alert that the server is busy. */
  hashJobsPerClient: 4,
  /** Hashes of one client running at once: fewer than the workers, so another client need not wait for one. */
  hashWorkersPerClient: 1,
  /**
   * Wrong passwords for one e-mail address from one client in a row before that client's further logins
   * for it wait; and from all clients together before every login for it waits.
   */
  loginFailuresAllowed: 5,
  loginFailuresPerAccount: 50,
  /** How long they wait; a failure older than this no longer counts. */
  loginLockMs: 60 * 1000,
  /** Failure counts remembered at most, of each kind (the oldest are forgotten). */
  maxLoginFailureRecords: 10000,
  /** Prefix of the check's integrity text (see `microtimeFor`). */
  microtimePrefix: 'k',
  /** Seconds a question may take with a time limit: up to level 10, and above. */
  timeLimitLow: 30,
  timeLimitHigh: 60,
  breakConfig: defaultBreakConfig,
  news: {
    newsActive: '1',
    newsLabel: 'Neuigkeiten',
    newsHeadline: 'Neue Fragen im Training',
    newsMessage:
      'Im Thementrainer warten neue Fragen auf Sie. Suchen Sie sich bis zu zehn Themen aus und trainieren Sie gezielt.',
    newsCallToAction: 'Viel Spaß beim Trainieren!',
  } satisfies NewsValues,
};

export type ServerConfig = typeof serverConfig;
