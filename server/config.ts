// The local game server's own settings: port, paths, the guest password, ad-break and news values.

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
  /** Base path of the game protocol; the account address is its "account/". */
  basePath: '/kiv/game/',
  /** Origin of the game server as the service pages address it; empty means their own origin. */
  pageHost: '',
  /** The app's guest password (a public value the app sends with every guest login). */
  guestPassword: 'zorpa',
  guestNick: 'Gast',
  /** Largest request body read; anything longer is answered with an alert. */
  maxBodyBytes: 64 * 1024,
  /** Rows the high-score reply lists from `start` on (the most rows a page shows). */
  scoresPerReply: 14,
  /** Idle sessions are forgotten after this many milliseconds. */
  sessionIdleMs: 24 * 60 * 60 * 1000,
  maxSessions: 20000,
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
