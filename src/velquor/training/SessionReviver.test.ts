import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAlert } from '../../../test/FakeAlert';
import { FakeHttp } from '../../../test/FakeHttp';
import { setKeyValueStore, type KeyValueStore } from '../../platform/KeyValueStore';
import { Config } from '../kiv/Config';
import type { Alert } from '../kiv/Alert';
import { Reg } from './Reg';
import { Session } from './Session';
import { SessionReviver } from './SessionReviver';

const LOGIN_REPLY = {
  userId: 'u7',
  gameId: 'g8',
  sessionId: 's9',
  nick: 'Anna',
  acId: 'ac1',
  acDate: '2024-03-09',
  acTitle: 'Fragensatz',
  latestDaily: '2024-03-09',
  latestShow: '2024-03-08 20:15:00',
};

let http: FakeHttp;
let alert: FakeAlert;
let stored: Map<string, string>;
let failingStore: boolean;

const memoryStore: KeyValueStore = {
  get(key) {
    const value = stored.get(key);
    if (failingStore) return Promise.reject(new Error('store broken'));
    return value === undefined ? Promise.reject(new Error('none')) : Promise.resolve(value);
  },
  set(key, value) {
    stored.set(key, value);
    return Promise.resolve();
  },
};

beforeEach(() => {
  Reg.config = new Config();
  Reg.session = new Session();
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  http = new FakeHttp().install();
  stored = new Map();
  failingStore = false;
  setKeyValueStore(memoryStore);
});

afterEach(() => {
  http.uninstall();
  setKeyValueStore(null);
});

describe('the remembered login', () => {
  it('sends the stored ids with version and platform and resolves with the login reply', async () => {
    SessionReviver.save('{"loginId":"L1","gameId":"G1"}');
    http.reply(JSON.stringify(LOGIN_REPLY));
    const reply = await SessionReviver.revive('appAndroid');
    expect(reply).toMatchObject(LOGIN_REPLY);
    expect(http.last().url).toBe(Reg.config.baseUrl + 'sessionLogin');
    expect(http.last().params).toEqual([
      ['loginId', 'L1'],
      ['gameId', 'G1'],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ]);
    expect(Reg.session.loginId).toBe('L1');
    expect(Reg.session.gameId).toBe('G1');
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['the emptied value', ''],
    ['a value that is not JSON', 'kaputt{'],
    ['the JSON value null', 'null'],
    ['a record without gameId', '{"loginId":"L1"}'],
    ['ids of the wrong type', '{"loginId":1,"gameId":{}}'],
  ])('falls back silently without a request for %s', async (_case, value) => {
    if (value !== null) stored.set('kivsession', value);
    await expect(SessionReviver.revive('appIos')).rejects.toBeDefined();
    expect(http.requests).toHaveLength(0);
    expect(alert.shown).toHaveLength(0);
  });

  it('falls back silently when the store cannot be read', async () => {
    stored.set('kivsession', '{"loginId":"L1","gameId":"G1"}');
    failingStore = true;
    await expect(SessionReviver.revive('appIos')).rejects.toBeDefined();
    expect(http.requests).toHaveLength(0);
  });

  it.each<[string, { status: number; body: string }]>([
    ['an alert reply', { status: 200, body: '{"alert":"Sitzung abgelaufen"}' }],
    ['an empty alert field', { status: 200, body: '{"alert":"", "acDate":"2024-01-01"}' }],
    ['an unreadable reply', { status: 200, body: '<html>' }],
    ['the JSON value null', { status: 200, body: 'null' }],
    ['a reply without the dates', { status: 200, body: '{"userId":"u"}' }],
    ['a date of the wrong type', { status: 200, body: JSON.stringify({ ...LOGIN_REPLY, acDate: 20240309 }) }],
    ['a failed connection', { status: 0, body: '' }],
    ['HTTP 500', { status: 500, body: '{}' }],
  ])('rejects on %s without showing anything', async (_case, answer) => {
    stored.set('kivsession', '{"loginId":"L1","gameId":"G1"}');
    http.answer = answer;
    await expect(SessionReviver.revive('appAndroid')).rejects.toBeDefined();
    expect(http.requests).toHaveLength(1);
    expect(alert.shown).toHaveLength(0);
  });

  it('stores and reads the text unchanged, without value decoding', async () => {
    SessionReviver.save('{"loginId":"a+b%20c","gameId":"G"}');
    await expect(SessionReviver.load()).resolves.toBe('{"loginId":"a+b%20c","gameId":"G"}');
    SessionReviver.destroy();
    expect(stored.get('kivsession')).toBe('');
  });
});
