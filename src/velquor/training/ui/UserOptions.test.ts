import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlert } from '../../../../test/FakeAlert';
import { FakeHttp, type SentRequest } from '../../../../test/FakeHttp';
import { MemoryStore } from '../../../../test/MemoryStore';
import { Attribution } from '../../../platform/Attribution';
import type { HttpReply } from '../../../platform/Http';
import { PageReload } from '../../../platform/PageReload';
import { settings } from '../../../platform/Settings';
import { BreakSettings } from '../../breaks/BreakSettings';
import type { PlatformFlags } from '../../common/PlatformFlags';
import { Tween } from '../../common/Tween';
import type { Alert } from '../../kiv/Alert';
import { Config } from '../../kiv/Config';
import type { Game } from '../../pixi/Game';
import { GameReg } from '../../pixi/GameReg';
import { GameRequest } from '../GameRequest';
import { Reg } from '../Reg';
import { Session } from '../Session';
import { UserOptions } from './UserOptions';
import { useLayoutMode } from '../../../../test/fixtures';
import { LayoutKind } from '../../../LayoutKind';
import { recordTracking } from '../../../../test/tracking';

const PASSWORD = 'Geheim+Passwort!';
const GUEST_REPLY = JSON.stringify({
  userId: 'g1',
  gameId: 'g2',
  sessionId: 'g3',
  nick: 'Gast',
  acDate: '2026-12-26',
  latestDaily: '2026-12-26',
  latestShow: '2026-12-25 20:15',
});
const CONNECTION_LOST: HttpReply = { status: 0, body: '' };

/** The markup of the page's deletion form that the account screen works with. */
const DELETE_FORM = `
  <canvas id="kiv"></canvas>
  <div id="deleteBox" style="display: none">
    <h2>Account löschen</h2>
    <input id="deletePassword" type="password" placeholder="Passwort">
    <button id="deleteCancel">Abbrechen</button>
    <button id="deleteSubmit">Löschen</button>
    <p id="deleteInfo"></p>
  </div>`;

let http: FakeHttp;
let store: MemoryStore;
let alert: FakeAlert;
let options: UserOptions;
let parseLoginData: ReturnType<typeof vi.fn>;
let reload: ReturnType<typeof vi.spyOn>;
/** Replies to the login and to the deletion, used in order; the last one repeats. */
let loginReplies: HttpReply[];
let deleteReplies: HttpReply[];

function android(): PlatformFlags {
  return { isCordova: true, isIos: false, isPhone: true, isMobile: false, isAndroid: () => true };
}

function next(replies: HttpReply[]): HttpReply {
  return (replies.length > 1 ? replies.shift() : replies[0]) ?? { status: 200, body: '{}' };
}

function ok(body: string): HttpReply {
  return { status: 200, body };
}

function sent(path: string): SentRequest[] {
  return http.requests.filter((r) => r.url.endsWith('/' + path));
}

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no element ${id}`);
  return found as T;
}

function press(id: string): void {
  options.childNamed(id)?.emit('gui_click', id);
}

/** Lets replies arrive and runs timers due within `ms`. */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

function typePassword(text: string): void {
  element<HTMLInputElement>('deletePassword').value = text;
}

const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  Tween.driveByHand();
  useLayoutMode(LayoutKind.Phone);
});

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = DELETE_FORM;
  Reg.config = new Config();
  Reg.session = Object.assign(new Session(), {
    sessionId: 'S',
    userId: 'U',
    gameId: 'G',
    nick: 'anna',
    isLoggedIn: true,
  });
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  parseLoginData = vi.fn(() => true);
  GameReg.game = { external: { platform: android() }, parseLoginData } as unknown as Game;
  loginReplies = [ok(GUEST_REPLY)];
  deleteReplies = [ok('{}')];
  http = new FakeHttp().install();
  http.answer = (request) => next(request.url.endsWith('/delete') ? deleteReplies : loginReplies);
  store = new MemoryStore({ kivsession: '{"loginId":"L","gameId":"G"}' }).install();
  reload = vi.spyOn(PageReload, 'reload').mockImplementation(() => undefined);
  vi.spyOn(Attribution, 'forgetMe').mockImplementation(() => undefined);
  options = new UserOptions();
  options.setBreakSettings(new BreakSettings(android()));
});

afterEach(() => {
  http.uninstall();
  store.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('account screen buttons', () => {
  it('"exit" emits its close event "train_fastest_finger"', () => {
    const closed = vi.fn();
    options.on(UserOptions.USER_OPTIONS_CLOSE, closed);
    press('exit');
    expect(UserOptions.USER_OPTIONS_CLOSE).toBe('train_fastest_finger');
    expect(closed).toHaveBeenCalledOnce();
  });

  it('has the three buttons of its section', () => {
    expect(['logout', 'delete', 'exit'].map((id) => options.childNamed(id) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('"showTopics" tells the player that topics come later', () => {
    options.showTopics();
    expect(alert.shown).toEqual([{ text: 'Demnächst verfügbar!', label: 'Ok' }]);
  });
});

describe('logout', () => {
  it('logs in as guest, forgets the remembered login, applies the reply and reloads 50 ms after the notice', async () => {
    press('logout');
    expect(sent('login')[0]?.params).toEqual([
      ['email', '@'],
      ['password', settings.guestPassword],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ]);
    expect(store.data.get('kivsession')).toBe('');
    expect(tracked).toEqual([{ category: 'navigation', action: 'service', label: 'abmelden' }]);
    expect(trackedGA4).toEqual([
      { name: 'navigation_clicked', data: { navigation_type: 'service', navigation_item: 'abmelden' } },
    ]);
    await settle();
    expect(parseLoginData).toHaveBeenCalledWith(expect.objectContaining({ userId: 'g1', nick: 'Gast' }));
    expect(Reg.session.isLoggedIn).toBe(false);
    expect(alert.shown).toEqual([{ text: 'Sie sind jetzt abgemeldet.', label: 'Ok' }]);
    expect(reload).not.toHaveBeenCalled();
    alert.close();
    await settle(49);
    expect(reload).not.toHaveBeenCalled();
    await settle(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('sends the platform word of the break settings', async () => {
    const ios: PlatformFlags = { ...android(), isIos: true, isAndroid: () => false };
    options.setBreakSettings(new BreakSettings(ios));
    press('logout');
    await settle();
    expect(sent('login')[0]?.params.at(-1)).toEqual(['platform', 'appIos']);
  });

  it.each([
    ['a reply that is not JSON', ok('<html>'), GameRequest.UNREADABLE_REPLY, 'Ok', 0],
    ['a login reply without its dates', ok('{"userId":"g1"}'), GameRequest.UNREADABLE_REPLY, 'Ok', 0],
    ['a server message', ok('{"alert":"Wartung"}'), 'Wartung', 'Ok', 50],
    ['a failed connection', CONNECTION_LOST, GameRequest.CONNECTION_FAILURE, 'Weiter', 50],
  ])(
    'after %s shows its message and tries again %i ms after it is closed',
    async (_case, reply, text, label, delay) => {
      loginReplies = [reply, ok(GUEST_REPLY)];
      press('logout');
      await settle();
      expect(alert.shown).toEqual([{ text, label }]);
      expect(Reg.session.isLoggedIn).toBe(true);
      expect(parseLoginData).not.toHaveBeenCalled();
      alert.close();
      if (delay > 0) {
        await settle(delay - 1);
        expect(sent('login')).toHaveLength(1);
        await settle(1);
      } else {
        expect(sent('login')).toHaveLength(2);
      }
      expect(sent('login')).toHaveLength(2);
      await settle();
      expect(alert.shown.at(-1)?.text).toBe('Sie sind jetzt abgemeldet.');
      expect(Reg.session.isLoggedIn).toBe(false);
    },
  );

  it('sends the tracking pair and forgets the remembered login on every attempt', async () => {
    loginReplies = [CONNECTION_LOST, ok('kaputt'), ok(GUEST_REPLY)];
    press('logout');
    await settle();
    alert.close();
    await settle(50);
    store.data.set('kivsession', 'wieder da');
    alert.close();
    await settle();
    expect(sent('login')).toHaveLength(3);
    expect(tracked.filter((r) => r.label === 'abmelden')).toHaveLength(3);
    expect(trackedGA4).toHaveLength(3);
    expect(store.writes.filter(([key, value]) => key === 'kivsession' && value === '')).toHaveLength(3);
    expect(store.data.get('kivsession')).toBe('');
  });
});

describe('delete overlay', () => {
  it('opens the form, takes the input from the canvas and focuses the password field', () => {
    press('delete');
    expect(element('deleteBox').style.display).toBe('block');
    expect(element('kiv').style.pointerEvents).toBe('none');
    expect(document.activeElement).toBe(element('deletePassword'));
  });

  it('cancel closes the form, gives the canvas its input back, empties the password and sends nothing', async () => {
    press('delete');
    typePassword(PASSWORD);
    element('deleteCancel').click();
    expect(element('deleteBox').style.display).toBe('none');
    expect(element('kiv').style.pointerEvents).toBe('');
    expect(element<HTMLInputElement>('deletePassword').value).toBe('');
    // The handlers are gone: a later click on the form's buttons does nothing.
    element('deleteSubmit').click();
    await settle();
    expect(http.requests).toEqual([]);
    expect(tracked).toEqual([]);
  });

  const outcomes: [string, HttpReply, string, boolean][] = [
    [
      'the account is gone',
      ok('{}'),
      'Ihre Benutzerdaten wurden gelöscht. Sie werden jetzt abgemeldet.',
      true,
    ],
    ['the server refuses', ok('{"alert":"Das Passwort ist falsch."}'), 'Das Passwort ist falsch.', false],
    [
      'the reply is unreadable',
      ok('<html>Fehler</html>'),
      'Ihre Benutzerdaten konnten nicht gelöscht werden. Bitte kontaktieren Sie den Support.',
      false,
    ],
    [
      'the connection fails',
      CONNECTION_LOST,
      'Ihre Benutzerdaten konnten nicht gelöscht werden. Bitte kontaktieren Sie den Support.',
      false,
    ],
  ];

  it.each(outcomes)(
    'when %s: closes the form, shows its text, logs out only after a deletion',
    async (_case, reply, text, loggedOut) => {
      deleteReplies = [reply];
      press('delete');
      typePassword(PASSWORD);
      element('deleteSubmit').click();
      // Closed before the reply arrives, whatever it will be.
      expect(element('deleteBox').style.display).toBe('none');
      expect(element('kiv').style.pointerEvents).toBe('');
      expect(element<HTMLInputElement>('deletePassword').value).toBe('');
      expect(tracked).toEqual([{ category: 'navigation', action: 'service', label: 'delete_account' }]);
      expect(trackedGA4).toEqual([
        {
          name: 'navigation_clicked',
          data: { navigation_type: 'service', navigation_item: 'delete_account' },
        },
      ]);
      expect(sent('delete')).toHaveLength(1);
      expect(sent('delete')[0]?.params).toContainEqual(['password', PASSWORD]);
      await settle();
      expect(alert.shown).toEqual([{ text, label: 'Ok' }]);
      expect(sent('login')).toEqual([]);
      alert.close();
      await settle();
      expect(sent('login')).toHaveLength(loggedOut ? 1 : 0);
      expect(Reg.session.isLoggedIn).toBe(!loggedOut);
      expect(sent('delete')).toHaveLength(1);
    },
  );

  it('never writes the password to the console', async () => {
    const logged: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      });
    }
    for (const reply of [ok('{}'), ok('{"alert":"Nein"}'), ok('kaputt'), CONNECTION_LOST]) {
      deleteReplies = [reply];
      press('delete');
      typePassword(PASSWORD);
      element('deleteSubmit').click();
      await settle();
      alert.close();
      await settle();
    }
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });

  it('a second click on "Löschen" after the confirm sends no second deletion', async () => {
    press('delete');
    typePassword(PASSWORD);
    element('deleteSubmit').click();
    element('deleteSubmit').click();
    await settle();
    expect(sent('delete')).toHaveLength(1);
  });

  it('reads form fields by id, empty for a missing one', () => {
    typePassword('abc');
    expect(options.getFormValue('deletePassword')).toBe('abc');
    expect(options.getFormValue('nope')).toBe('');
  });
});
