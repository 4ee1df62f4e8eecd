import { describe, expect, it } from 'vitest';
import { ServerReply, type AlertRule } from './ServerReply';

describe('reading a reply', () => {
  it.each<[string, string, AlertRule, unknown]>([
    ['text that is not JSON', '<html>', 'text', { kind: 'unreadable' }],
    ['an empty text', '', 'text', { kind: 'unreadable' }],
    ['the JSON value null', 'null', 'text', { kind: 'unreadable' }],
    ['a server message', '{"alert":"Bitte später"}', 'text', { kind: 'alert', message: 'Bitte später' }],
    [
      'an empty alert, by the text rule',
      '{"alert":"","a":1}',
      'text',
      { kind: 'answer', value: { alert: '', a: 1 } },
    ],
    ['an empty alert, by the presence rule', '{"alert":""}', 'present', { kind: 'alert', message: '' }],
    [
      'an alert that is no text, by the text rule',
      '{"alert":true}',
      'text',
      { kind: 'answer', value: { alert: true } },
    ],
    [
      'an alert that is no text, by the presence rule',
      '{"alert":false}',
      'present',
      { kind: 'alert', message: 'false' },
    ],
    ['an alert of null, by the presence rule', '{"alert":null}', 'present', { kind: 'alert', message: '' }],
    ['a list', '[1,2]', 'text', { kind: 'answer', value: [1, 2] }],
    ['a number', '42', 'text', { kind: 'unreadable' }],
  ])('%s', (_case, text, rule, outcome) => {
    expect(ServerReply.read(text, ServerReply.anyObjectOrList, rule)).toEqual(outcome);
  });

  it('treats a reply whose fields the sender cannot read as unreadable', () => {
    const reader = (json: unknown): number | null =>
      typeof (json as { score?: unknown }).score === 'number' ? (json as { score: number }).score : null;
    expect(ServerReply.read('{"score":"viel"}', reader)).toEqual({ kind: 'unreadable' });
    expect(ServerReply.read('{"score":7}', reader)).toEqual({ kind: 'answer', value: 7 });
  });
});
