// Test helper: a guest on the local game server with a classic game at question 1, as the app would
// have it after the sort question.
import type { RunningServer } from '../server/index';
import { call, microtime } from '../server/testing';
import { Session } from '../src/velquor/training/Session';

const VERSION = '7';

/** Logs a guest in, starts a game and answers its sort question; the session holds the guest's ids. */
export async function openFirstQuestion(server: RunningServer, riskMode: boolean): Promise<Session> {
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
  await call(origin, 'quiz/check', [
    ['timerDetails', timerDetails],
    ...ids,
    ['riskmode', riskMode ? '1' : '0'],
    ['microtime', microtime(session.userId, timerDetails, session.sessionId)],
    ['sessionId', session.sessionId],
    ['answerGiven', server.test.rightAnswer(session.sessionId) ?? ''],
    ['disableTimeLimit', '1'],
    ['version', VERSION],
  ]);
  return session;
}
