/*
 * Sends error reports through a fake HTTP port and checks the exact parameters, then checks that
 * failures stay without effect. Because report returns nothing, the tests can judge it only by the
 * requests the port recorded.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../test/FakeHttp';
import { Config } from '../kiv/Config';
import { ErrorReporter } from './ErrorReporter';
import { Reg } from './Reg';
import { Session } from './Session';

let http: FakeHttp;

beforeEach(() => {
  Reg.config = new Config();
  Reg.session = Object.assign(new Session(), { sessionId: 'S', userId: 'U' });
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
});

it.each([
  [5, '5'],
  [undefined, 'null'],
  [null, 'null'],
])('sends severity %s as %s, without version', (severity, sent) => {
  ErrorReporter.report('Detected client restart while playing ad', 'appRestartDuringAd', severity);
  expect(http.last().url).toBe(Reg.config.baseUrl + 'error');
  // The list is compared whole and in order, so an added version parameter would fail it. A
  // severity left out is still sent, as the text "null".
  expect(http.last().params).toEqual([
    ['sessionId', 'S'],
    ['userId', 'U'],
    ['message', 'Detected client restart while playing ad'],
    ['errorId', 'appRestartDuringAd'],
    ['severity', sent],
  ]);
  expect(http.last().body).toContain('message=Detected%20client%20restart');
});

it.each([
  ['a failed connection', { status: 0, body: '' }],
  ['a server message', { status: 200, body: '{"alert":"Fehler"}' }],
])('ignores %s: no retry, nothing thrown', async (_case, answer) => {
  vi.useFakeTimers();
  try {
    http.answer = answer;
    ErrorReporter.report('m', 'e', 1);
    // Runs out whatever timers a retry would have set, so a count of one afterwards means that
    // none was sent.
    await vi.runAllTimersAsync();
    expect(http.requests).toHaveLength(1);
  } finally {
    vi.useRealTimers();
  }
});
