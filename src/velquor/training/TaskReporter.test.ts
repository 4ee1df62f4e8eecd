import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAlert } from '../../../test/FakeAlert';
import { FakeHttp } from '../../../test/FakeHttp';
import type { Alert } from '../kiv/Alert';
import { Config } from '../kiv/Config';
import { Reg } from './Reg';
import { Session } from './Session';
import { TaskReporter } from './TaskReporter';

let http: FakeHttp;
let alert: FakeAlert;

beforeEach(() => {
  Reg.config = new Config();
  Reg.session = Object.assign(new Session(), { sessionId: 'S', userId: 'U', gameId: 'G' });
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
});

describe('question reports', () => {
  it('sends a classic report with the defaults taskType 1 and not random', async () => {
    await new TaskReporter().report('t42');
    expect(http.last().url).toBe(Reg.config.baseUrl + 'report/regular');
    expect(http.last().params).toEqual([
      ['version', '7'],
      ['sessionId', 'S'],
      ['gameId', 'G'],
      ['userId', 'U'],
      ['taskId', 't42'],
      ['taskType', '1'],
      ['isRandom', '0'],
    ]);
  });

  it('sends a sort question of a random game as taskType 2, isRandom 1', async () => {
    await new TaskReporter().report('t1', 2, true);
    expect(http.last().params.slice(-2)).toEqual([
      ['taskType', '2'],
      ['isRandom', '1'],
    ]);
  });

  it.each([
    ['reportFftTask', 'report/fft'],
    ['reportCategoryTask', 'report/topic'],
  ] as const)('%s sends the record as JSON in the caller’s field order', async (method, path) => {
    await new TaskReporter()[method]({ taskId: 't9', text: 'Wer ist’s?', answer: 3 });
    expect(http.last().url).toBe(Reg.config.baseUrl + path);
    expect(http.last().params).toEqual([
      ['sessionId', 'S'],
      ['userId', 'U'],
      ['gameId', 'G'],
      ['version', '7'],
      ['taskType', '0'],
      ['data', '{"taskId":"t9","text":"Wer ist’s?","answer":3}'],
    ]);
  });

  it('resolves with the parsed reply', async () => {
    http.reply('{"ok":true}');
    await expect(new TaskReporter().report('t1')).resolves.toEqual({ ok: true });
  });

  it.each([
    ['an unreadable reply', { status: 200, body: 'nope' }],
    ['a server message', { status: 200, body: '{"alert":"Danke"}' }],
    ['a failed connection', { status: 0, body: '' }],
  ])('rejects silently on %s', async (_case, answer) => {
    http.answer = answer;
    await expect(new TaskReporter().report('t1')).rejects.toBeDefined();
    expect(alert.shown).toHaveLength(0);
    expect(http.requests).toHaveLength(1);
  });
});
