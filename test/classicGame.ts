// Test helper: a guest on the local game server with a classic game at question 1, as the app would
// have it after the sort question.
import type { RunningServer } from '../server/index';
import { call, microtime } from '../server/testing';
import { Session } from '../src/velquor/training/Session';

const VERSION = '7';

export interface OpenQuestion {
  /** The guest's ids and nick. */
  session: Session;
  question: string;
  answers: string[];
}

/** Logs a guest in, starts a game and answers its sort question, which opens question 1. */
export async function openFirstQuestion(server: RunningServer, riskMode: boolean): Promise<OpenQuestion> {
  const origin = server.url;
  const login = await call(origin, 'login', [
    ['email', '@'],
    ['password', 'zorpa'],
    ['version', VERSION],
    ['platform', 'appAndroid'],
  ]);
  const session = new Session();
  session.userId = String(login.userId);
  session.sessionId = String(login.sessionId);
  session.nick = String(login.nick);
  const ids = [
    ['userId', session.userId],
    ['email', session.nick],
  ] as const;
  await call(origin, 'resumeSession', [
    ...ids,
    ['libId', 'undefined'],
    ['sessionId', session.sessionId],
    ['version', VERSION],
    ['platform', 'appAndroid'],
  ]);
  const timerDetails = '-3570';
  const next = await call(origin, 'quiz/check', [
    ['timerDetails', timerDetails],
    ...ids,
    ['riskmode', riskMode ? '1' : '0'],
    ['microtime', microtime(session.userId, timerDetails, session.sessionId)],
    ['sessionId', session.sessionId],
    ['answerGiven', server.test.rightAnswer(session.sessionId) ?? ''],
    ['disableTimeLimit', '1'],
    ['version', VERSION],
  ]);
  return { session, question: String(next.q), answers: [next.a1, next.a2, next.a3, next.a4].map(String) };
}
