/*
 * Runs failure classes against a fake HTTP port, a fake dialog and fake timers, so that the retry
 * delay can be stepped through exactly. The first group covers replies that parse as JSON but do
 * not fit the reader, the second covers calls that are no longer current when their reply arrives.
 * A test swaps the port's reply between two tries to let the second one succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlert } from '../../../test/FakeAlert';
import { FakeHttp } from '../../../test/FakeHttp';
import type { Alert } from '../kiv/Alert';
import { Config } from '../kiv/Config';
import { FailureClass } from './FailureClass';
import { GameRequest } from './GameRequest';
import { LibraryLoader } from './LibraryLoader';
import { readLoginReply } from './LoginReply';
import { GuestLogin } from './GuestLogin';
import { LibModel } from './model/LibModel';
import { Reg } from './Reg';

let http: FakeHttp;
let alert: FakeAlert;

beforeEach(() => {
  vi.useFakeTimers();
  Reg.config = new Config();
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
  vi.useRealTimers();
});

describe('replies whose fields are missing or of the wrong type', () => {
  it.each([
    ['a library entry without its category', '[{"id":"a","txt":"A","desc":""}]'],
    ['a library entry with an id record', '[{"id":{},"txt":"A","cat":1,"desc":""}]'],
    ['a record instead of the list', '{"id":"a"}'],
  ])('start-up: %s is retried 50 ms later without a message', async (_case, body) => {
    http.reply(body);
    const onAnswer = vi.fn();
    FailureClass.startUp().run({ send: () => LibraryLoader.loadIndex(), read: LibModel.readIndex, onAnswer });
    // Stops one millisecond short of the 50 ms delay: the failed reply is already handled, but the
    // retry must not have gone out. The single millisecond added below then completes the delay.
    await vi.advanceTimersByTimeAsync(49);
    expect(http.requests).toHaveLength(1);
    // Set before the timer fires, so that the retry gets a readable list and the loop of retries
    // ends.
    http.reply('[{"id":"a","txt":"A","cat":162,"desc":""}]');
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(onAnswer).toHaveBeenCalledOnce();
    expect(alert.shown).toEqual([]);
  });

  it('play: a login reply without dates shows the unreadable text and is sent again once it is closed', async () => {
    http.reply('{"userId":"u"}');
    const onAnswer = vi.fn();
    FailureClass.play().run({
      send: () => GuestLogin.request('appAndroid').fetch(),
      read: readLoginReply,
      onAnswer,
    });
    // A full second is twenty times the retry delay, so a retry that did not wait for the dialog
    // would show up in the request count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(alert.shown).toEqual([{ text: GameRequest.UNREADABLE_REPLY, label: 'Ok' }]);
    expect(http.requests).toHaveLength(1);
    http.reply('{"acDate":"2024-01-02","latestDaily":"2024-01-02","latestShow":"2024-01-01 20:15"}');
    // Closing leads through the reaction straight into a new run, with no timer between. The
    // second request is therefore counted before any time is advanced.
    alert.close();
    expect(http.requests).toHaveLength(2);
    // Advancing by zero moves no clock time but lets the pending promise callbacks run, which
    // deliver the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(onAnswer).toHaveBeenCalledOnce();
  });

  it('silent: an object where a list belongs rejects as unreadable', async () => {
    http.reply('{}');
    const reply = FailureClass.silent().request({
      send: () => LibraryLoader.loadIndex(),
      read: LibModel.readIndex,
    });
    await expect(reply).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('a reader that trips over the reply counts it as unreadable', async () => {
    http.reply('{"list":null}');
    // Reading the length of null throws a TypeError inside the reader. It has to end as an
    // unreadable reply, not escape as an error of another kind.
    const read = (json: unknown): number => (json as { list: number[] }).list.length;
    const reply = FailureClass.silent().request({ send: () => LibraryLoader.loadIndex(), read });
    await expect(reply).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('a call whose moment has passed', () => {
  it.each([
    ['its answer', '[{"id":"a","txt":"A","cat":1,"desc":""}]'],
    ['its unreadable reply', 'kaputt'],
    ['its server message', '{"alert":"Später."}'],
  ])('drops %s and sends no retry', async (_case, body) => {
    http.reply(body);
    let current = true;
    const onAnswer = vi.fn();
    FailureClass.startUp().run({
      send: () => {
        // The call goes stale after it is sent and before its reply is handled. The check comes
        // ahead of reading the reply, so neither an answer nor a dialog nor a retry timer can
        // follow.
        current = false;
        return LibraryLoader.loadIndex();
      },
      read: LibModel.readIndex,
      onAnswer,
      isCurrent: () => current,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(alert.shown).toEqual([]);
    expect(http.requests).toHaveLength(1);
  });
});
