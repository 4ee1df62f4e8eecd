// Each failure class against the local game server and its fault switches, through the real HTTP port.
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FaultKind } from '../../../server/faults';
import { FakeAlert } from '../../../test/FakeAlert';
import { settle, useLocalServer } from '../../../test/localServer';
import { PageReload } from '../../platform/PageReload';
import type { Alert } from '../kiv/Alert';
import { Config } from '../kiv/Config';
import { FailureClass, SERVER_MESSAGE } from './FailureClass';
import { GameRequest } from './GameRequest';
import { GuestLogin } from './GuestLogin';
import { LibraryLoader } from './LibraryLoader';
import { readLoginReply } from './LoginReply';
import { LibModel } from './model/LibModel';
import { AccountDeleter } from './AccountDeleter';
import { Reg } from './Reg';
import { Session } from './Session';
import { SessionReviver } from './SessionReviver';
import type { RequestFailure } from './RequestFailure';

/**
 * The tests use three things from the rig: the server's fault switches, the list of URLs sent, and
 * the list of pending timers with their delay and callback. They fire a timer by calling its
 * callback, so no test waits out the 50 ms.
 */
const rig = useLocalServer();
let alert: FakeAlert;
let reload: MockInstance<() => void>;

beforeEach(() => {
  Reg.config = new Config();
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  // Replaced by a no-op, so that a reload can be counted without taking place.
  reload = vi.spyOn(PageReload, 'reload').mockImplementation(() => undefined);
});

type Next = 'retry after 50 ms' | 'retry at once' | 'reload after 50 ms' | 'give up';

/**
 * One row of the table: a class, the fault it meets and the two visible results, the dialog and
 * what follows it. The class comes from a factory, so each test builds its own.
 */
interface Case {
  name: string;
  cls: () => FailureClass;
  fault: FaultKind;
  /** The dialog's text and label, or null when nothing is shown. */
  message: [string, string] | null;
  next: Next;
}

const SERVER_TEXT = 'Testmeldung vom Server.';
const CONNECTION: [string, string] = [GameRequest.CONNECTION_FAILURE, 'Ok'];
const UNREADABLE: [string, string] = [GameRequest.UNREADABLE_REPLY, 'Ok'];
const ACCOUNT_UNREADABLE = 'Konto: Antwort unlesbar.';
const ACCOUNT_CONNECTION = 'Konto: keine Verbindung.';

/**
 * The label is left out on purpose of the default: the reaction falls back to "Ok", which the
 * expected message contains. Without exceptions, the class's own reactions to a server message and
 * to a lost connection apply.
 */
const onDemand = (): FailureClass =>
  FailureClass.onDemand({ show: GameRequest.UNREADABLE_REPLY, after: 'giveUp' });

/**
 * The faults map onto the three reactions of a class: notJson leads to the unreadable one, alert
 * to the server message, and both drop and http500 to the connection one. That is why the last two
 * expect the same result in every class. A new class needs a row for each fault to be covered in
 * full.
 */
const CASES: Case[] = [
  {
    name: 'start-up',
    cls: () => FailureClass.startUp(),
    fault: 'notJson',
    message: null,
    next: 'retry after 50 ms',
  },
  {
    name: 'start-up',
    cls: () => FailureClass.startUp(),
    fault: 'alert',
    message: [SERVER_TEXT, 'Ok'],
    next: 'retry after 50 ms',
  },
  {
    name: 'start-up',
    cls: () => FailureClass.startUp(),
    fault: 'drop',
    message: CONNECTION,
    next: 'retry after 50 ms',
  },
  {
    name: 'start-up',
    cls: () => FailureClass.startUp(),
    fault: 'http500',
    message: CONNECTION,
    next: 'retry after 50 ms',
  },
  {
    name: 'play',
    cls: () => FailureClass.play(),
    fault: 'notJson',
    message: UNREADABLE,
    next: 'retry at once',
  },
  {
    name: 'play (answer check)',
    // Only the text for an unreadable reply differs from the plain play class, so this one fault
    // is enough to tell them apart.
    cls: () => FailureClass.play(GameRequest.UNREADABLE_CHECK),
    fault: 'notJson',
    message: [GameRequest.UNREADABLE_CHECK, 'Ok'],
    next: 'retry at once',
  },
  {
    name: 'play',
    cls: () => FailureClass.play(),
    fault: 'alert',
    message: [SERVER_TEXT, 'Ok'],
    next: 'reload after 50 ms',
  },
  {
    name: 'play',
    cls: () => FailureClass.play(),
    fault: 'drop',
    message: CONNECTION,
    next: 'retry after 50 ms',
  },
  {
    name: 'play',
    cls: () => FailureClass.play(),
    fault: 'http500',
    message: CONNECTION,
    next: 'retry after 50 ms',
  },
  {
    name: 'trainer',
    cls: () => FailureClass.trainer(),
    fault: 'notJson',
    message: null,
    next: 'retry after 50 ms',
  },
  {
    name: 'trainer',
    cls: () => FailureClass.trainer(),
    fault: 'alert',
    message: [SERVER_TEXT, 'Ok'],
    next: 'reload after 50 ms',
  },
  {
    name: 'trainer',
    cls: () => FailureClass.trainer(),
    fault: 'drop',
    message: CONNECTION,
    next: 'retry after 50 ms',
  },
  {
    name: 'trainer',
    cls: () => FailureClass.trainer(),
    fault: 'http500',
    message: CONNECTION,
    next: 'retry after 50 ms',
  },
  { name: 'on demand', cls: onDemand, fault: 'notJson', message: UNREADABLE, next: 'give up' },
  { name: 'on demand', cls: onDemand, fault: 'alert', message: [SERVER_TEXT, 'Ok'], next: 'give up' },
  { name: 'on demand', cls: onDemand, fault: 'drop', message: CONNECTION, next: 'retry after 50 ms' },
  { name: 'on demand', cls: onDemand, fault: 'http500', message: CONNECTION, next: 'retry after 50 ms' },
  {
    name: 'on demand (topic list)',
    // Replaces the default reaction to a server message, which would give up after the dialog, by
    // a retry. The row fails if the exception is not preferred to the default.
    cls: () =>
      FailureClass.onDemand(
        { show: null, after: 'retry' },
        { alert: { show: SERVER_MESSAGE, label: 'Ok', after: 'retry' } },
      ),
    fault: 'alert',
    message: [SERVER_TEXT, 'Ok'],
    next: 'retry after 50 ms',
  },
  {
    name: 'account',
    cls: () => FailureClass.account(ACCOUNT_UNREADABLE, ACCOUNT_CONNECTION),
    fault: 'notJson',
    message: [ACCOUNT_UNREADABLE, 'Ok'],
    next: 'give up',
  },
  {
    name: 'account',
    cls: () => FailureClass.account(ACCOUNT_UNREADABLE, ACCOUNT_CONNECTION),
    fault: 'alert',
    message: [SERVER_TEXT, 'Ok'],
    next: 'give up',
  },
  {
    name: 'account',
    cls: () => FailureClass.account(ACCOUNT_UNREADABLE, ACCOUNT_CONNECTION),
    fault: 'drop',
    message: [ACCOUNT_CONNECTION, 'Ok'],
    next: 'give up',
  },
  {
    name: 'account',
    cls: () => FailureClass.account(ACCOUNT_UNREADABLE, ACCOUNT_CONNECTION),
    fault: 'http500',
    message: [ACCOUNT_CONNECTION, 'Ok'],
    next: 'give up',
  },
  {
    name: 'silent fallback',
    cls: () => FailureClass.silentFallback(),
    fault: 'notJson',
    message: null,
    next: 'give up',
  },
  {
    name: 'silent fallback',
    cls: () => FailureClass.silentFallback(),
    fault: 'alert',
    message: null,
    next: 'give up',
  },
  {
    name: 'silent fallback',
    cls: () => FailureClass.silentFallback(),
    fault: 'drop',
    message: null,
    next: 'give up',
  },
  {
    name: 'silent fallback',
    cls: () => FailureClass.silentFallback(),
    fault: 'http500',
    message: null,
    next: 'give up',
  },
  { name: 'silent', cls: () => FailureClass.silent(), fault: 'notJson', message: null, next: 'give up' },
  { name: 'silent', cls: () => FailureClass.silent(), fault: 'drop', message: null, next: 'give up' },
  { name: 'silent', cls: () => FailureClass.silent(), fault: 'alert', message: null, next: 'give up' },
  { name: 'silent', cls: () => FailureClass.silent(), fault: 'http500', message: null, next: 'give up' },
];

describe.each(CASES)('$name class, fault $fault', ({ cls, fault, message, next }) => {
  it(`shows ${message ? 'its message' : 'nothing'} and then: ${next}`, async () => {
    // Set once without a count, the fault spoils the first request only: the retry cases below
    // rely on the second one being answered properly.
    rig.server.faults.set('library/init', { kind: fault });
    const answers: LibModel[] = [];
    const giveUps: RequestFailure[] = [];
    cls().run({
      send: () => LibraryLoader.loadIndex(),
      read: LibModel.readIndex,
      // The entries are put into a real model, so an answer counts only if the model can take it
      // over. The model is checked at the end of the test.
      onAnswer: (entries) => {
        const model = new LibModel();
        model.init(entries);
        answers.push(model);
      },
      onGiveUp: (failure) => giveUps.push(failure),
    });

    if (message) {
      await settle(() => {
        expect(alert.isOpen).toBe(true);
      });
      expect(alert.shown).toEqual([{ text: message[0], label: message[1] }]);
      // Nothing more happens while the message is open.
      expect(rig.timers).toEqual([]);
      expect(rig.sent).toHaveLength(1);
      expect(giveUps).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      // Closing must start the follow-up in the same turn, since the retry and reload branches
      // below look at timers and requests without waiting first.
      alert.close();
    } else if (next === 'give up') {
      // With no dialog to wait for, the give-up callback is the only sign that the reply has been
      // handled.
      await settle(() => {
        expect(giveUps).toHaveLength(1);
      });
    } else {
      // A silent retry shows itself only by its pending timer, so the test goes on once that has
      // appeared.
      await settle(() => {
        expect(rig.timers).toHaveLength(1);
      });
    }
    expect(alert.shown).toHaveLength(message ? 1 : 0);

    switch (next) {
      case 'retry after 50 ms': {
        expect(rig.timers.map((t) => t.ms)).toEqual([50]);
        // Still one request while the timer is pending. The second may go out only when the
        // callback runs.
        expect(rig.sent).toHaveLength(1);
        rig.timers[0].fn();
        await settle(() => {
          expect(answers).toHaveLength(1);
        });
        expect(rig.sent).toHaveLength(2);
        break;
      }
      case 'retry at once':
        // No timer and already two requests: the new one left during the close, not 50 ms later.
        expect(rig.timers).toEqual([]);
        expect(rig.sent).toHaveLength(2);
        await settle(() => {
          expect(answers).toHaveLength(1);
        });
        break;
      case 'reload after 50 ms':
        // The reload waits on a timer of the same length as a retry, so the delay alone does not
        // tell them apart. The spy and the unchanged request count do.
        expect(rig.timers.map((t) => t.ms)).toEqual([50]);
        expect(reload).not.toHaveBeenCalled();
        rig.timers[0].fn();
        expect(reload).toHaveBeenCalledOnce();
        expect(rig.sent).toHaveLength(1);
        break;
      case 'give up':
        // Cases with a dialog reach the callback only after the close above; silent ones have met
        // this condition already.
        await settle(() => {
          expect(giveUps).toHaveLength(1);
        });
        expect(rig.timers).toEqual([]);
        expect(rig.sent).toHaveLength(1);
        expect(answers).toEqual([]);
        break;
    }
    // Holds trivially when there are no answers, as after a reload or a give-up. Otherwise a model
    // with missing or empty data fails, since both count as length 0.
    expect(answers.every((model) => (model.data ?? []).length > 0)).toBe(true);
  });
});

describe('start-up guest login', () => {
  it('shows the connection failure with "Weiter" and logs in 50 ms after it is closed', async () => {
    rig.server.faults.set('login', { kind: 'drop' });
    const replies: unknown[] = [];
    FailureClass.startUp('Weiter').run({
      send: () => GuestLogin.request('appAndroid').fetch(),
      read: readLoginReply,
      onAnswer: (reply) => replies.push(reply),
    });
    await settle(() => {
      expect(alert.isOpen).toBe(true);
    });
    expect(alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Weiter' }]);
    alert.close();
    // The label changes only the button: closing still leads to the usual single retry after 50
    // ms.
    expect(rig.timers.map((t) => t.ms)).toEqual([50]);
    rig.timers[0].fn();
    await settle(() => {
      expect(replies).toHaveLength(1);
    });
    // The pattern checks the form of the date, not its value, which comes from the server.
    expect(replies[0]).toMatchObject({ acDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
  });

  it('keeps retrying a failing call without limit, one message at a time', async () => {
    // Three failures and then a proper reply: requests one to three each bring a dialog, and the
    // fourth delivers the answer.
    rig.server.faults.set('library/init', { kind: 'http500', times: 3 });
    const answers: unknown[] = [];
    FailureClass.startUp().run({
      send: () => LibraryLoader.loadIndex(),
      read: LibModel.readIndex,
      onAnswer: (value) => answers.push(value),
    });
    for (let attempt = 1; attempt <= 3; attempt++) {
      await settle(() => {
        expect(alert.isOpen).toBe(true);
      });
      // In round two, for example, exactly two requests have gone out: the first and one retry. A
      // larger number would mean that a retry did not wait for its dialog.
      expect(rig.sent).toHaveLength(attempt);
      alert.close();
      // Taking the timer off the list keeps the next round's timer in first place; reading it
      // without removal would fire the first one again.
      rig.timers.shift()!.fn();
    }
    await settle(() => {
      expect(answers).toHaveLength(1);
    });
    expect(alert.shown).toHaveLength(3);
  });
});

describe('remembered login and account deletion on the server', () => {
  // Runs after the outer setup, so config and dialog are already in place. Both the remembered
  // login and the deletion need a session in the shared Reg.
  beforeEach(() => {
    Reg.session = new Session();
  });

  it.each<[FaultKind, string]>([
    ['alert', 'an alert reply'],
    ['notJson', 'an unreadable reply'],
    ['drop', 'a dropped connection'],
  ])('the remembered login falls back silently on %s (%s)', async (fault) => {
    // Stores a login first, so that there is something to revive and the attempt gets as far as
    // the server.
    SessionReviver.save('{"loginId":"L-unbekannt","gameId":"G-unbekannt"}');
    rig.server.faults.set('sessionLogin', { kind: fault });
    await expect(SessionReviver.revive('appAndroid')).rejects.toBeDefined();
    // Exactly one URL shows that the rejection came after a request had been sent, and that no
    // retry followed.
    expect(rig.sent).toEqual([Reg.config.baseUrl + 'sessionLogin']);
    expect(alert.shown).toEqual([]);
    expect(rig.timers).toEqual([]);
  });

  it('an unreadable deletion reply is a failure, not a deletion', async () => {
    rig.server.faults.set('account/delete', { kind: 'notJson' });
    // The kind matters here: resolving with an empty object would tell the caller that the account
    // is gone.
    await expect(new AccountDeleter().delete('pw')).rejects.toMatchObject({ kind: 'unreadable' });
    expect(rig.sent).toEqual([Reg.config.accountUrl + 'delete']);
  });
});
