/*
 * Checks what a library list request sends and what its promise yields. load takes the ids from
 * Reg.session when called, so a session with known ids is set up before each test. The reply text
 * passes through as it came, and a failed status rejects.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeHttp } from '../../../test/FakeHttp';
import { Config } from '../kiv/Config';
import { LibraryLoader } from './LibraryLoader';
import { Reg } from './Reg';
import { RequestFailure } from './RequestFailure';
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

// Only "l:" is cut out; a minus sign belongs to the id, so "l:-10" goes out as "-10".
it.each([
  ['l:162', '162'],
  ['l:-10', '-10'],
  ['-11', '-11'],
  ['4711', '4711'],
])('sends library id %s as %s after the session ids, then the version', async (libId, sent) => {
  await LibraryLoader.load(libId);
  expect(http.last().url).toBe(Reg.config.baseUrl + 'library');
  expect(http.last().params).toEqual([
    ['sessionId', 'S'],
    ['userId', 'U'],
    ['libId', sent],
    ['version', '7'],
  ]);
});

it('resolves with the reply text unparsed, also when it is not JSON', async () => {
  http.reply('[{"id":"a b"}]');
  await expect(LibraryLoader.load('l:43')).resolves.toBe('[{"id":"a b"}]');
  // Text that isn't JSON still resolves, because parsing is left to the caller of load.
  http.reply('kaputt');
  await expect(LibraryLoader.load('l:43')).resolves.toBe('kaputt');
});

it('rejects with a connection failure', async () => {
  http.answer = { status: 503, body: '' };
  // Only `kind` is compared; `satisfies` lets the compiler check that name and value against
  // RequestFailure.
  await expect(LibraryLoader.load('l:43')).rejects.toMatchObject({
    kind: 'connection',
  } satisfies Partial<RequestFailure>);
});
