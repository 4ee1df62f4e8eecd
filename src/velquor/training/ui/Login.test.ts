/*
 * Drives the login screen as a player would and checks what is sent, shown, remembered and logged.
 * Each test starts with a freshly shown `Login` on top of a fake server, alert and store, with the
 * guest's ids in `Reg.session`. The helpers press canvas buttons, fill in and click the page's
 * forms, and then `settle` lets replies and timers run, since the clock is faked and stands still
 * otherwise. A test that needs other server replies puts them into `replies` before the step that
 * sends, because they are looked up at each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlert } from '../../../../test/FakeAlert';
import { FakeHttp, type SentRequest } from '../../../../test/FakeHttp';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { MemoryStore } from '../../../../test/MemoryStore';
import { isDisplayed, usePageBody } from '../../../../test/pageBody';
import { LayoutKind } from '../../../LayoutKind';
import type { HttpReply } from '../../../platform/Http';
import { overrideSettings, resetSettings } from '../../../platform/Settings';
import { BreakSettings } from '../../breaks/BreakSettings';
import { Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import type { Alert } from '../../kiv/Alert';
import { Config } from '../../kiv/Config';
import { GameRequest } from '../GameRequest';
import { Reg } from '../Reg';
import { Session } from '../Session';
import { Login, LoginForm, LostPwForm, RegForm } from './Login';

/**
 * The '&' and the blank have a meaning in form encoding, so the parameter comparisons also show
 * that such a password arrives unchanged.
 */
const PASSWORD = 'Geheim&Passwort 7';
/**
 * Every id differs from the guest's in the setup, which makes visible what a login takes over. The
 * session id 'anders' must not be taken over: the tests expect 'S1' to stay.
 */
const USER_REPLY = JSON.stringify({
  userId: 'u9',
  gameId: 'g9',
  nick: 'Anna',
  loginId: 'L9',
  sessionId: 'anders',
  acDate: '2026-01-02',
});
const CONNECTION_LOST: HttpReply = { status: 0, body: '' };
/**
 * The body is readable JSON on purpose, so that only the status can make this reply count as a
 * failure.
 */
const HTTP_500: HttpReply = { status: 500, body: '{}' };
const FILL_ALL = 'Ein Fehler ist aufgetreten. Bitte füllen Sie alle Felder aus';
const MISMATCH =
  'Ein Fehler ist aufgetreten. Ihre Passwortwiederholung stimmt nicht mit dem Passwort überein.';
const NICK_TOO_SHORT = 'Ein Fehler ist aufgetreten. Ihre Nutzername ist zu kurz.';
const REJECTED =
  'Eingabe wurde leider abgelehnt. Ist Ihr Name vielleicht schon belegt oder enhält Sonderzeichen? Verwenden Sie ein unsicheres Passwort?';
const RESET_SENT =
  'Danke. Sie sollten bald eine E-Mail erhalten, die es Ihnen erlaubt, ein neues Passwort zu setzen.';

let http: FakeHttp;
let store: MemoryStore;
let alert: FakeAlert;
let login: Login;
/** Replies by path below the base URL, used in order; the last one repeats. */
let replies: Record<string, HttpReply[]>;

function ok(body: string): HttpReply {
  return { status: 200, body };
}

function sent(path: string): SentRequest[] {
  // Matching the end of the path, with the slash in front, leaves out the host and the query. A
  // reset request with `?noc=...` is therefore still found under 'account/pwreset'.
  return http.requests.filter((request) => new URL(request.url).pathname.endsWith('/' + path));
}

function input(id: string): HTMLInputElement {
  const field = document.getElementById(id);
  // Throws on a wrong id, so that a misspelt field fails at once instead of leaving a form half
  // filled.
  if (!(field instanceof HTMLInputElement)) throw new Error(`no field ${id}`);
  return field;
}

function type(values: Record<string, string>): void {
  // Setting `value` from a script fires no input or change event, so code listening for those
  // would not notice the typing.
  for (const [id, value] of Object.entries(values)) input(id).value = value;
}

function click(id: string): void {
  // A click from a script also reaches an element that is not displayed, which lets the tests tap
  // the buttons of a closed form. A missing element is passed over silently, and only the later
  // expectations would reveal it.
  document.getElementById(id)?.click();
}

function press(id: string): void {
  // Emits the event straight on the child, without pointer coordinates or a check that the button
  // is visible.
  login.childNamed(id)?.emit('gui_click', id);
}

function notice(): string {
  return document.getElementById(RegForm.NOTICE)?.textContent ?? '';
}

function buttonsShown(): boolean[] {
  // Follows the order of `login.buttons`; a button that has no child on the screen counts as
  // hidden.
  return login.buttons.map((id) => login.childNamed(id)?.visible ?? false);
}

function canvasInput(): string {
  // 'none' means the canvas lets clicks through to the page, as it does while a form is open; ''
  // means no inline value is set and the canvas takes input again.
  return document.getElementById('kiv')?.style.pointerEvents ?? '';
}

/** Lets replies arrive and runs timers due within `ms`. */
async function settle(ms = 0): Promise<void> {
  // The async variant also lets pending promises resolve, so even `settle()` with 0 ms delivers a
  // reply. The synchronous one would leave it waiting.
  await vi.advanceTimersByTimeAsync(ms);
}

/** Opens the login box, types the account and sends it. */
async function signIn(stay: boolean): Promise<void> {
  press('login');
  type({ [LoginForm.NICK]: 'anna@beispiel.de', [LoginForm.PASSWORD]: PASSWORD });
  // Set for both values, so the outcome does not depend on the state in which an earlier sign-in
  // left the box.
  input(LoginForm.STAY).checked = stay;
  click(LoginForm.SUBMIT);
  await settle();
}

beforeEach(() => {
  // Comes before the screen is built, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  Tween.driveByHand();
  useFakeGame();
  useLayoutMode(LayoutKind.Tablet);
  usePageBody();
  Reg.config = new Config();
  // The guest's ids are what a login request has to carry; 'S1' is also expected to outlast the
  // login.
  Reg.session = Object.assign(new Session(), { userId: 'guest1', sessionId: 'S1', gameId: 'gg' });
  alert = new FakeAlert();
  // The cast is needed because the fake does not have the full type of `Alert`. Tests use the
  // `alert` variable to read the messages and to press "Ok".
  Reg.alert = alert as unknown as Alert;
  replies = { login: [ok(USER_REPLY)], 'account/register': [ok('{"success":true}')] };
  http = new FakeHttp().install();
  http.answer = (request) => {
    // Turns the address into a key of `replies`: '/kiv/game/account/register' becomes
    // 'account/register'. A path without an entry is answered with 200 and '{}'.
    const path = new URL(request.url).pathname.replace('/kiv/game/', '');
    const list = replies[path] ?? [ok('{}')];
    // `shift` is used only while more than one reply is left. A list of A, B thus answers A, B, B
    // and so on, and an empty list falls back to '{}'.
    return (list.length > 1 ? list.shift() : list[0]) ?? ok('{}');
  };
  store = new MemoryStore().install();
  login = new Login();
  // The flags describe an Android app on a phone, and the request tests expect the platform
  // 'appAndroid' with them.
  login.setBreakSettings(
    new BreakSettings({
      isCordova: true,
      isIos: false,
      isPhone: true,
      isMobile: true,
      isAndroid: () => true,
    }),
  );
  login.show();
});

afterEach(() => {
  // Undoes the debug switch set by the log test, which would otherwise stay on for later tests.
  resetSettings();
  http.uninstall();
  store.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removes the forms, so that a lookup by id in the next test cannot find the fields of this one.
  document.body.innerHTML = '';
});

describe('the login screen', () => {
  it('shows its four buttons with every form closed and the status line hidden', () => {
    expect(buttonsShown()).toEqual([true, true, true, true]);
    expect(login.message?.visible).toBe(false);
    for (const box of [LoginForm.BOX, RegForm.BOX, LostPwForm.BOX]) expect(isDisplayed(box)).toBe(false);
  });

  it('"Anmelden" opens the login box with the focus in its first field, which the canvas does not take back', () => {
    press('login');
    expect(isDisplayed(LoginForm.BOX)).toBe(true);
    expect(document.activeElement?.id).toBe(LoginForm.NICK);
    expect(canvasInput()).toBe('none');
    // Watched only once the box is open, so that the single call counted below belongs to the
    // closing.
    const canvasFocus = vi.spyOn(GlobalEvents, 'forceCanvasFocus');
    click(LoginForm.CANCEL);
    expect([isDisplayed(LoginForm.BOX), canvasInput()]).toEqual([false, '']);
    expect(canvasFocus).toHaveBeenCalledOnce();
  });

  it('"Anmelden" pressed twice connects the box once: one tap on its button sends one login', async () => {
    press('login');
    press('login');
    click(LoginForm.SUBMIT);
    await settle();
    // If each opening added its own handler, this one tap would send two logins.
    expect(sent('login')).toHaveLength(1);
  });

  it('"Startmenü" hides the screen 50 ms later and reports "exit"', () => {
    const exit = vi.fn();
    login.on(Login.EXIT, exit);
    press('exit');
    vi.advanceTimersByTime(50);
    expect([exit.mock.calls.length, login.visible]).toEqual([1, false]);
  });
});

describe('signing in', () => {
  it('sends the platform, the guest ids, the version and the typed account in that order', async () => {
    await signIn(false);
    // Comparing the whole list of pairs checks the order and also rules out additional or repeated
    // parameters.
    expect(sent('login')[0]?.params).toEqual([
      ['platform', 'appAndroid'],
      ['guestUserId', 'guest1'],
      ['sessionId', 'S1'],
      ['version', '7'],
      ['email', 'anna@beispiel.de'],
      ['password', PASSWORD],
    ]);
  });

  it.each([
    ['ticked', true, '{"loginId":"L9","gameId":"g9"}'],
    ['not ticked', false, undefined],
  ])(
    'with "Eingeloggt bleiben" %s: logs in, says so, and reports "login" 1500 ms later',
    async (_case, stay, remembered) => {
      const reported = vi.fn();
      login.on(Login.LOGIN, reported);
      await signIn(stay);
      expect(Reg.session).toMatchObject({
        isLoggedIn: true,
        userId: 'u9',
        gameId: 'g9',
        nick: 'Anna',
        loginId: 'L9',
        sessionId: 'S1',
      });
      // Just the login id and the game id are remembered. Without the tick the key is absent,
      // which the map reports as undefined.
      expect(store.data.get('kivsession')).toBe(remembered);
      // The list of writes also reveals a value that was stored and then removed again, which the
      // final data would not show.
      expect(store.writes.map(([key]) => key)).toEqual(remembered ? ['kivsession'] : []);
      expect(login.message?.text).toBe('Ihre Punkte wurden gespeichert.');
      expect([login.message?.visible, ...buttonsShown()]).toEqual([true, false, false, false, false]);
      expect(input(LoginForm.PASSWORD).value).toBe('');
      expect(login.loginData.password).toBe('');
      // `signIn` has moved the clock by 0 ms, so 1499 ms is the last moment before the report and
      // one more reaches it exactly.
      await settle(1499);
      expect(reported).not.toHaveBeenCalled();
      await settle(1);
      expect(reported).toHaveBeenCalledOnce();
    },
  );

  it('during the request the box is closed, the fields refuse input and the status line replaces the buttons', () => {
    // A promise that never resolves holds the screen in the state between sending and reply. The
    // expectations need no `settle`, as everything checked here changes during the click itself.
    http.answer = () => new Promise(() => undefined);
    press('login');
    type({ [LoginForm.NICK]: 'anna@beispiel.de', [LoginForm.PASSWORD]: PASSWORD });
    click(LoginForm.SUBMIT);
    expect(isDisplayed(LoginForm.BOX)).toBe(false);
    expect([input(LoginForm.NICK).disabled, input(LoginForm.PASSWORD).disabled]).toEqual([true, true]);
    expect(login.message?.text).toBe('Verbinde mit dem Server...');
    expect(buttonsShown()).toEqual([false, false, false, false]);
    expect(canvasInput()).toBe('');
  });

  // Valid JSON with status 200 is not enough: {"nick":"Anna"} lacks the player's ids and gets the
  // same message as a reply that cannot be parsed.
  it.each([
    [
      'a server message',
      ok('{"alert":"Die E-Mail-Adresse oder das Passwort ist leider falsch."}'),
      'Die E-Mail-Adresse oder das Passwort ist leider falsch.',
      false,
    ],
    ['a reply that is not JSON', ok('<html>'), GameRequest.UNREADABLE_REPLY, false],
    ['a reply without the player ids', ok('{"nick":"Anna"}'), GameRequest.UNREADABLE_REPLY, false],
    ['a lost connection', CONNECTION_LOST, GameRequest.CONNECTION_FAILURE, true],
    ['an HTTP error status', HTTP_500, GameRequest.CONNECTION_FAILURE, true],
  ])(
    'after %s shows its text, and 50 ms after "Ok" gives the screen back with the fields as typed',
    async (_case, reply, text, refocused) => {
      replies.login = [reply];
      await signIn(true);
      expect(alert.shown).toEqual([{ text, label: 'Ok' }]);
      expect(isDisplayed(LoginForm.BOX)).toBe(false);
      // Cancelling the box forces the canvas focus as well, so the spy starts after the box has
      // closed and counts just the calls that follow the message.
      const canvasFocus = vi.spyOn(GlobalEvents, 'forceCanvasFocus');
      alert.close();
      await settle(49);
      expect(buttonsShown()).toEqual([false, false, false, false]);
      expect(canvasFocus).not.toHaveBeenCalled();
      await settle(1);
      // A connection failure gives the canvas the focus back with the screen.
      expect(canvasFocus).toHaveBeenCalledTimes(refocused ? 1 : 0);
      expect(buttonsShown()).toEqual([true, true, true, true]);
      expect(login.message?.visible).toBe(false);
      expect([input(LoginForm.NICK).disabled, input(LoginForm.PASSWORD).disabled]).toEqual([false, false]);
      // A failed login keeps the typed account for another attempt, whereas a successful one
      // empties the password.
      expect([input(LoginForm.NICK).value, input(LoginForm.PASSWORD).value]).toEqual([
        'anna@beispiel.de',
        PASSWORD,
      ]);
      expect(isDisplayed(LoginForm.BOX)).toBe(false);
      expect(Reg.session.isLoggedIn).toBe(false);
      expect(store.writes).toEqual([]);
    },
  );
});

describe('the registration form', () => {
  // A form that passes every check; each row below overrides just the fields it is about.
  const filled = {
    [RegForm.EMAIL]: 'neu@beispiel.de',
    [RegForm.NICK]: 'Neuer',
    [RegForm.PASSWORD]: PASSWORD,
    [RegForm.PASSWORD_AGAIN]: PASSWORD,
  };

  // Rows breaking two rules at once fix the order of the checks: empty fields first, then
  // differing passwords, then the nick's length. An empty nick with differing passwords gives
  // `FILL_ALL`, and 'ab' with differing passwords gives `MISMATCH`. A single empty password counts
  // as a mismatch. Three blanks have length 3 and pass, because nothing is trimmed. A null message
  // means the form is sent.
  it.each<[string, Partial<typeof filled>, string | null]>([
    [
      'every field empty',
      { [RegForm.EMAIL]: '', [RegForm.NICK]: '', [RegForm.PASSWORD]: '', [RegForm.PASSWORD_AGAIN]: '' },
      FILL_ALL,
    ],
    ['no e-mail', { [RegForm.EMAIL]: '' }, FILL_ALL],
    ['no nick', { [RegForm.NICK]: '' }, FILL_ALL],
    ['both passwords empty', { [RegForm.PASSWORD]: '', [RegForm.PASSWORD_AGAIN]: '' }, FILL_ALL],
    [
      'an empty nick and differing passwords',
      { [RegForm.NICK]: '', [RegForm.PASSWORD_AGAIN]: 'x' },
      FILL_ALL,
    ],
    ['only one password filled', { [RegForm.PASSWORD_AGAIN]: '' }, MISMATCH],
    [
      'differing passwords and a short nick',
      { [RegForm.NICK]: 'ab', [RegForm.PASSWORD_AGAIN]: 'x' },
      MISMATCH,
    ],
    ['a nick of two characters', { [RegForm.NICK]: 'ab' }, NICK_TOO_SHORT],
    ['a nick of three blanks, taken as typed', { [RegForm.NICK]: '   ' }, null],
    ['an e-mail that is no address (not tested here)', { [RegForm.EMAIL]: 'x' }, null],
    ['every field filled', {}, null],
  ])('with %s shows %j or sends', async (_case, changes, message) => {
    press('register');
    type({ ...filled, ...changes });
    click(RegForm.SUBMIT);
    await settle();
    // A rejected form must not reach the server at all, so the count is 0 as soon as a message is
    // expected.
    expect(sent('account/register')).toHaveLength(message === null ? 1 : 0);
    if (message !== null) expect(notice()).toBe(message);
  });

  it('sends version, platform and the typed fields to the account address, in that order', async () => {
    press('register');
    type(filled);
    click(RegForm.SUBMIT);
    await settle();
    const request = sent('account/register').at(0);
    // The full address is compared here, so unlike with the password reset a query string would
    // fail.
    expect(request?.url).toBe(Reg.config.accountUrl + 'register');
    expect(request?.params).toEqual([
      ['version', '7'],
      ['platform', 'appAndroid'],
      ['ac', 'register'],
      ['email', 'neu@beispiel.de'],
      ['nickname', 'Neuer'],
      ['password', PASSWORD],
      ['passwordAgain', PASSWORD],
    ]);
  });

  it('takes the canvas input while open; cancelling empties the notice and gives it back', () => {
    press('register');
    expect([isDisplayed(RegForm.BOX), canvasInput(), document.activeElement?.id]).toEqual([
      true,
      'none',
      RegForm.EMAIL,
    ]);
    // The form is still empty, so this tap fails the check for empty fields and fills the notice
    // that cancelling has to clear.
    click(RegForm.SUBMIT);
    expect(notice()).toBe(FILL_ALL);
    click(RegForm.CANCEL);
    expect([isDisplayed(RegForm.BOX), canvasInput(), notice()]).toEqual([false, '', '']);
    // Closed, its buttons are no longer connected.
    click(RegForm.SUBMIT);
    // A handler still connected would find the empty fields and write `FILL_ALL` into the notice
    // again.
    expect(notice()).toBe('');
  });

  it('opened twice sends one registration per tap', async () => {
    press('register');
    press('register');
    type(filled);
    click(RegForm.SUBMIT);
    await settle();
    expect(sent('account/register')).toHaveLength(1);
  });

  it.each([
    [
      'a server message, as plain text',
      ok('{"alert":"Name <b>vergeben</b>"}'),
      'Ein Fehler ist aufgetreten. Name <b>vergeben</b>',
    ],
    ['a lost connection', CONNECTION_LOST, REJECTED],
    ['an HTTP error status', HTTP_500, REJECTED],
    // The canvas's alert dialog would lie unseen beneath the open form.
    ['a reply that is not JSON', ok('nicht json'), GameRequest.UNREADABLE_REPLY],
  ])('after %s keeps the form open and tells it in the notice', async (_case, reply, text) => {
    replies['account/register'] = [reply];
    press('register');
    type(filled);
    click(RegForm.SUBMIT);
    await settle();
    expect(notice()).toBe(text);
    // The server's text has to stay text. Parsed as markup, <b> would become a child element and
    // vanish from the text read above.
    expect(document.getElementById(RegForm.NOTICE)?.children).toHaveLength(0);
    expect(isDisplayed(RegForm.BOX)).toBe(true);
    expect(alert.shown).toEqual([]);
  });

  // A reply without a success flag is accepted too: an empty "alert" counts as no message.
  it.each([['{"success":true}'], ['{"alert":""}']])(
    'a reply %s closes the form and opens the login box with the new account',
    async (body) => {
      replies['account/register'] = [ok(body)];
      press('register');
      type(filled);
      click(RegForm.SUBMIT);
      await settle();
      expect([isDisplayed(RegForm.BOX), isDisplayed(LoginForm.BOX), notice()]).toEqual([false, true, '']);
      // The e-mail address, not the nick, goes into the login box's first field, matching the
      // account that `signIn` types there.
      expect([input(LoginForm.NICK).value, input(LoginForm.PASSWORD).value]).toEqual([
        'neu@beispiel.de',
        PASSWORD,
      ]);
      expect([input(RegForm.PASSWORD).value, input(RegForm.PASSWORD_AGAIN).value]).toEqual(['', '']);
      expect([canvasInput(), document.activeElement?.id]).toEqual(['none', LoginForm.NICK]);
      // The login box is only filled in; signing in still takes the player's own tap.
      expect(sent('login')).toHaveLength(0);
    },
  );
});

describe('the password reset', () => {
  it.each([
    ['a plain address', 'ab@cd.ef', true],
    ['upper case, dots and dashes', 'Max.Mu-ster_1@Bei-spiel.DE', true],
    ['a domain with Ä and ö', 'ab@bäckerÄö.de', true],
    ['a six-letter ending', 'ab@cd.museum', true],
    ['one character before "@"', 'a@cd.ef', false],
    ['one character between "@" and the last dot', 'ab@c.ef', false],
    ['no "@"', 'abcd.ef', false],
    ['no domain', 'ab@', false],
    ['no dot in the domain', 'ab@cdef', false],
    ['a one-letter ending', 'ab@cd.e', false],
    ['a seven-letter ending', 'ab@cd.abcdefg', false],
    ['a digit in the ending', 'ab@cd.e1', false],
    ['"ü" in the name', 'üb@cd.ef', false],
    ['a blank inside', 'a b@cd.ef', false],
    ['a leading blank', ' ab@cd.ef', false],
    ['a trailing blank', 'ab@cd.ef ', false],
    ['nothing', '', false],
  ])('%s (%j): valid %s, and sent only then', async (_case, address, valid) => {
    expect(login.isValidEmail(address)).toBe(valid);
    login.requestPasswordReset(address);
    await settle();
    expect(sent('account/pwreset')).toHaveLength(valid ? 1 : 0);
    // An invalid address is dropped without a word: neither a request nor an alert follows.
    if (!valid) expect(alert.shown).toEqual([]);
  });

  it('"Zurücksetzen" closes the box and asks for the typed address', async () => {
    press('lostPassword');
    type({ [LostPwForm.NICK]: 'ab@cd.ef' });
    click(LostPwForm.SUBMIT);
    await settle();
    expect([isDisplayed(LostPwForm.BOX), canvasInput()]).toEqual([false, '']);
    expect(sent('account/pwreset')[0]?.params.at(-1)).toEqual(['email', 'ab@cd.ef']);
  });

  it('sends the version and the address with the wall-clock time as "noc"', async () => {
    // Fixes the clock to the millisecond. `settle()` adds 0 ms, so the request carries exactly
    // this number.
    vi.setSystemTime(1_700_000_000_123);
    login.requestPasswordReset('ab@cd.ef');
    await settle();
    const request = sent('account/pwreset').at(0);
    // The time travels in the query and does not appear among the parameters compared below.
    expect(new URL(request?.url ?? '').search).toBe('?noc=1700000000123');
    expect(request?.params).toEqual([
      ['version', '7'],
      ['email', 'ab@cd.ef'],
    ]);
  });

  it('opening takes the canvas input and the focus; cancelling sends nothing and gives both back', () => {
    press('lostPassword');
    expect([isDisplayed(LostPwForm.BOX), canvasInput(), document.activeElement?.id]).toEqual([
      true,
      'none',
      LostPwForm.NICK,
    ]);
    // The address is valid, so that after cancelling only the disconnected button can be what
    // keeps the request from going out.
    type({ [LostPwForm.NICK]: 'ab@cd.ef' });
    click(LostPwForm.CANCEL);
    click(LostPwForm.SUBMIT);
    expect([isDisplayed(LostPwForm.BOX), canvasInput(), http.requests.length]).toEqual([false, '', 0]);
  });

  it.each([
    ['a plain reply', ok('{}'), RESET_SENT],
    ['a server message', ok('{"alert":"Keine E-Mails hier."}'), 'Keine E-Mails hier.'],
    ['a lost connection', CONNECTION_LOST, GameRequest.CONNECTION_FAILURE],
  ])('after %s shows its text and nothing follows', async (_case, reply, text) => {
    replies['account/pwreset'] = [reply];
    login.requestPasswordReset('ab@cd.ef');
    await settle();
    expect(alert.shown).toEqual([{ text, label: 'Ok' }]);
    alert.close();
    // Waits a full second after the message is closed to show that these replies, a lost
    // connection included, lead to no second request.
    await settle(1000);
    expect(sent('account/pwreset')).toHaveLength(1);
  });

  it('after an unreadable reply sends the request again as soon as its message is closed', async () => {
    replies['account/pwreset'] = [ok('<html>'), ok('<html>'), ok('{}')];
    login.requestPasswordReset('ab@cd.ef');
    await settle();
    // In round 1 one request is out and its message is closed, which sends the second; round 2
    // does the same and sends the third. That one gets '{}', and the confirmation appears.
    for (let attempt = 1; attempt <= 2; attempt++) {
      expect(sent('account/pwreset')).toHaveLength(attempt);
      expect(alert.shown.at(-1)).toEqual({ text: GameRequest.UNREADABLE_REPLY, label: 'Ok' });
      alert.close();
      // No time passes here, only replies arrive, so the repeated request must go out without a
      // delay.
      await settle();
    }
    expect(sent('account/pwreset')).toHaveLength(3);
    expect(alert.shown.at(-1)?.text).toBe(RESET_SENT);
  });
});

describe('passwords and the page log', () => {
  it('no password reaches the log, whatever the replies, also with the services debugged', async () => {
    // The debug switch only adds to what is printed.
    overrideSettings({ debugServices: true });
    const logged: unknown[] = [];
    // Replaces all five console methods, so nothing is printed and each argument ends up as its
    // own entry in `logged`.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
    // One reply per attempt below: unreadable, lost, and finally a login that succeeds and is
    // remembered.
    replies.login = [ok('<html>'), CONNECTION_LOST, ok(USER_REPLY)];
    replies['account/register'] = [CONNECTION_LOST, ok('{"alert":"x"}'), ok('{}')];
    for (let attempt = 0; attempt < 3; attempt++) {
      await signIn(true);
      // The first two attempts end in a message that has to be closed; the successful third one
      // opens none.
      if (alert.isOpen) alert.close();
      // Longer than the 50 ms after which a failed login gives the screen back, and far shorter
      // than the 1500 ms before a successful one is reported.
      await settle(100);
    }
    press('register');
    type({
      [RegForm.EMAIL]: 'neu@beispiel.de',
      [RegForm.NICK]: 'Neuer',
      [RegForm.PASSWORD]: PASSWORD,
      [RegForm.PASSWORD_AGAIN]: PASSWORD,
    });
    // The first two replies, a lost connection and a server message, leave the form open, so it
    // can be submitted again without being reopened.
    for (let attempt = 0; attempt < 3; attempt++) {
      click(RegForm.SUBMIT);
      await settle();
    }
    // Looks for the first word alone, because its letters stay the same under URL encoding while
    // the '&' and the blank would not.
    expect(JSON.stringify(logged.map(String))).not.toContain('Geheim');
    // The third login was made with "Eingeloggt bleiben" ticked, so the store does hold an entry
    // when it is searched.
    expect(JSON.stringify([...store.data.values()])).not.toContain('Geheim');
  });
});
