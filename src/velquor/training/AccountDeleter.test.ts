/*
 * Runs account deletions against a fake HTTP port and checks the request sent, the moment of the
 * attribution call and how each kind of reply settles the promise. The deleter takes its ids from
 * the shared Reg, so config and session are replaced before each test and the port is uninstalled
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../test/FakeHttp';
import { Attribution } from '../../platform/Attribution';
import type { HttpReply } from '../../platform/Http';
import { Config } from '../kiv/Config';
import { AccountDeleter } from './AccountDeleter';
import { Reg } from './Reg';
import { Session } from './Session';

let http: FakeHttp;

beforeEach(() => {
  Reg.config = new Config();
  Reg.session = Object.assign(new Session(), {
    sessionId: 'S',
    userId: 'U',
    gameId: 'G',
    nick: 'anna@example.org',
    isLoggedIn: true,
  });
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

describe('account deletion', () => {
  it('posts below the account URL with the password as typed', async () => {
    await new AccountDeleter().delete('geheim + mehr');
    expect(http.last().url).toBe(Reg.config.accountUrl + 'delete');
    // The plus in the password must travel as %2B: form decoding turns a bare plus into a space,
    // and the server would compare a different password.
    expect(http.last().body).toBe(
      'sessionId=S&userId=U&gameId=G&password=geheim%20%2B%20mehr&nick=anna%40example.org&version=7',
    );
  });

  it('asks the attribution service to forget the device before the reply arrives', async () => {
    const forget = vi.spyOn(Attribution, 'forgetMe');
    let answer: (reply: HttpReply) => void = () => undefined;
    http.answer = () =>
      new Promise<HttpReply>((resolve) => {
        answer = resolve;
      });
    // Not awaited here, so that the spy is checked while the reply is still outstanding.
    const result = new AccountDeleter().delete('pw');
    expect(forget).toHaveBeenCalledOnce();
    // By now the request must have been made, which swaps the placeholder for the promise's
    // resolve. Otherwise this call does nothing and the await below hangs.
    answer({ status: 200, body: '{}' });
    await expect(result).resolves.toEqual({});
  });

  it.each([
    ['a reply without alert: deleted', '{"ok":1}', {}],
    ['a server message', '{"alert":"Passwort falsch"}', { alert: 'Passwort falsch' }],
    ['an empty alert field, which counts as present', '{"alert":""}', { alert: '' }],
  ])('resolves on %s', async (_case, body, expected) => {
    http.reply(body);
    await expect(new AccountDeleter().delete('pw')).resolves.toEqual(expected);
  });

  it.each([
    ['a reply that is not JSON', { status: 200, body: '<html>Fehler</html>' }],
    ['the JSON value null', { status: 200, body: 'null' }],
    ['a JSON value that is no record', { status: 200, body: '[]' }],
    ['a failed connection', { status: 0, body: '' }],
    ['HTTP 500', { status: 500, body: '{}' }],
  ])(
    'rejects on %s, so the caller shows the failure text and nobody is logged out',
    async (_case, answer) => {
      // The HTTP 500 row has the body {}, which would count as a deletion under status 200, so the
      // status alone has to cause the rejection.
      http.answer = answer;
      await expect(new AccountDeleter().delete('pw')).rejects.toBeDefined();
    },
  );
});
