// The sign-in screen of a guest: four canvas buttons over the page's login, registration and
// lost-password forms, the account requests behind them, and the remembered login.
import type { Text } from 'pixi.js';
import { Clock } from '../../../platform/Clock';
import { BreakSettings } from '../../breaks/BreakSettings';
import { GlobalEvents } from '../../io/GlobalEvents';
import { FailureClass, SERVER_MESSAGE } from '../FailureClass';
import { GameRequest } from '../GameRequest';
import { Reg } from '../Reg';
import { ServerReply, type ReplyOutcome } from '../ServerReply';
import { SessionReviver } from '../SessionReviver';
import { DomState } from './DomState';
import { PageElements } from './PageElements';

/** Ids of the page's three account forms. */
export const LoginForm = {
  BOX: 'loginBox',
  NICK: 'loginNick',
  PASSWORD: 'loginPassword',
  STAY: 'extendedLogin',
  CANCEL: 'loginCancel',
  SUBMIT: 'loginSubmit',
} as const;

export const RegForm = {
  BOX: 'regBox',
  EMAIL: 'regEmail',
  NICK: 'regNick',
  PASSWORD: 'regPassword',
  PASSWORD_AGAIN: 'regPasswordAgain',
  CANCEL: 'regCancel',
  SUBMIT: 'regSubmit',
  NOTICE: 'registrationNotice',
} as const;

export const LostPwForm = {
  BOX: 'lostPwBox',
  NICK: 'lostPwNick',
  CANCEL: 'lostPwCancel',
  SUBMIT: 'lostPwSubmit',
} as const;

const CONNECTING = 'Verbinde mit dem Server...';
const SAVED = 'Ihre Punkte wurden gespeichert.';
const ERROR = 'Ein Fehler ist aufgetreten. ';
const FILL_ALL = ERROR + 'Bitte füllen Sie alle Felder aus';
const MISMATCH = ERROR + 'Ihre Passwortwiederholung stimmt nicht mit dem Passwort überein.';
const NICK_TOO_SHORT = ERROR + 'Ihre Nutzername ist zu kurz.';
const REJECTED =
  'Eingabe wurde leider abgelehnt. Ist Ihr Name vielleicht schon belegt oder enhält Sonderzeichen? Verwenden Sie ein unsicheres Passwort?';
const RESET_SENT =
  'Danke. Sie sollten bald eine E-Mail erhalten, die es Ihnen erlaubt, ein neues Passwort zu setzen.';
const MIN_NICK_LENGTH = 3;
const LOGIN_EVENT_DELAY_MS = 1500;
const RESTORE_DELAY_MS = 50;

/** At least two name characters, "@", at least two domain characters, ".", a 2 to 6 letter ending. */
const EMAIL = /^[A-Z0-9_.-]{2,}@[A-Z0-9_.\-ÅÄÖåäö]{2,}\.[A-Z]{2,6}$/i;

/** The sign-in: a failure is shown and the screen is given back; nothing is retried. */
const LOGIN_FAILURES = FailureClass.account(GameRequest.UNREADABLE_REPLY, GameRequest.CONNECTION_FAILURE);

/** The reset: an unreadable reply is sent again as soon as its message is closed. */
const RESET_FAILURES = new FailureClass(
  { show: GameRequest.UNREADABLE_REPLY, label: 'Ok', after: 'retryAtOnce' },
  { show: SERVER_MESSAGE, label: 'Ok', after: 'giveUp' },
  { show: GameRequest.CONNECTION_FAILURE, label: 'Ok', after: 'giveUp' },
);

/** What a successful sign-in reply gives the session. */
interface UserLogin {
  userId: string;
  gameId: string;
  nick: string;
  /** The id of the remembered login; null when the server gave none. */
  loginId: string | null;
}

/** A sign-in reply without the player's ids would log in nobody, so it counts as unreadable. */
function readUserLogin(json: unknown): UserLogin | null {
  const reply = ServerReply.anyObject(json);
  if (reply === null) return null;
  const userId = ServerReply.idText(reply.userId);
  const gameId = ServerReply.idText(reply.gameId);
  if (userId === null || gameId === null) return null;
  const loginId = reply.loginId === undefined ? null : ServerReply.idText(reply.loginId);
  return { userId, gameId, nick: typeof reply.nick === 'string' ? reply.nick : '', loginId };
}

export class Login extends DomState {
  static override readonly EXIT = 'exit';
  static readonly LOGIN = 'login';

  /** What the login form held when the request was made. */
  loginData = { email: '', password: '' };
  readonly buttons = ['login', 'register', 'lostPassword', 'exit'] as const;
  readonly loginFormFields = [LoginForm.NICK, LoginForm.PASSWORD] as const;
  buttonListenersAdded = false;
  readonly message: Text | null;
  breakSettings: BreakSettings | null = null;

  constructor() {
    super('login');
    this.setHtmlElementId(LoginForm.BOX);
    this.hideHtml();
    this.message = this.childNamed<Text>('message');
    if (this.message) this.message.visible = false;
  }

  /** The login box waits for "Anmelden". */
  override show(): void {
    super.show();
    this.hideHtml();
  }

  override onButtonClick(id: string): void {
    switch (id) {
      case 'exit':
        this.exit();
        break;
      case 'login':
        this.appLogin();
        break;
      case 'lostPassword':
        this.lostPassword();
        break;
      case 'register':
        this.register();
        break;
      default:
        break;
    }
  }

  setBreakSettings(breakSettings: BreakSettings): void {
    this.breakSettings = breakSettings;
  }

  register(): void {
    this.hideHtml();
    PageElements.show(RegForm.BOX);
    PageElements.onClick(RegForm.SUBMIT, this.onRegistrationConfirm, true);
    PageElements.onClick(RegForm.CANCEL, this.onRegistrationCancel, true);
    PageElements.setCanvasInput(false);
    PageElements.focus(RegForm.EMAIL);
  }

  readonly onRegistrationCancel = (): void => {
    PageElements.setText(RegForm.NOTICE, '');
    PageElements.hide(RegForm.BOX);
    PageElements.onClick(RegForm.SUBMIT, this.onRegistrationConfirm, false);
    PageElements.onClick(RegForm.CANCEL, this.onRegistrationCancel, false);
    PageElements.setCanvasInput(true);
    GlobalEvents.forceCanvasFocus();
  };

  /** Checks the form as typed, without trimming; the first failing check is shown. */
  readonly onRegistrationConfirm = (): void => {
    const problem = Login.registrationProblem(
      PageElements.value(RegForm.EMAIL),
      PageElements.value(RegForm.NICK),
      PageElements.value(RegForm.PASSWORD),
      PageElements.value(RegForm.PASSWORD_AGAIN),
    );
    if (problem === null) this.submitRegistration();
    else PageElements.setText(RegForm.NOTICE, problem);
  };

  /** The message of the first failing check of the registration form, or null when it may be sent. */
  static registrationProblem(email: string, nick: string, password: string, again: string): string | null {
    if (email === '' || nick === '' || (password === '' && again === '')) return FILL_ALL;
    if (password !== again) return MISMATCH;
    if (nick.length < MIN_NICK_LENGTH) return NICK_TOO_SHORT;
    return null;
  }

  submitRegistration(): void {
    const email = PageElements.value(RegForm.EMAIL);
    const password = PageElements.value(RegForm.PASSWORD);
    GameRequest.account('register')
      .addVersion()
      .add('platform', BreakSettings.platformOf(this.breakSettings))
      .add('ac', 'register')
      .add('email', email)
      .add('nickname', PageElements.value(RegForm.NICK))
      .add('password', password)
      .add('passwordAgain', PageElements.value(RegForm.PASSWORD_AGAIN))
      .fetch()
      .then(
        (text) => {
          this.onRegistrationReply(ServerReply.read(text, ServerReply.anyObject), email, password);
        },
        () => {
          PageElements.setText(RegForm.NOTICE, REJECTED);
        },
      );
  }

  /**
   * Every failure is told in the form's notice: an alert dialog would lie on the canvas beneath the
   * open form, where the player cannot see it.
   */
  private onRegistrationReply(outcome: ReplyOutcome<unknown>, email: string, password: string): void {
    if (outcome.kind === 'unreadable') {
      PageElements.setText(RegForm.NOTICE, GameRequest.UNREADABLE_REPLY);
      return;
    }
    if (outcome.kind === 'alert') {
      PageElements.setText(RegForm.NOTICE, ERROR + outcome.message);
      return;
    }
    this.onRegistrationCancel();
    // The new account's password moves to the login box; it does not stay behind in this form.
    PageElements.setValue(RegForm.PASSWORD, '');
    PageElements.setValue(RegForm.PASSWORD_AGAIN, '');
    this.appLogin();
    PageElements.setValue(LoginForm.NICK, email);
    PageElements.setValue(LoginForm.PASSWORD, password);
  }

  enableForm(): void {
    this.setFormEnabled(true);
  }

  disableForm(): void {
    this.setFormEnabled(false);
  }

  setButtonVisibility(visible: boolean): void {
    for (const id of this.buttons) {
      const button = this.childNamed(id);
      if (button) button.visible = visible;
    }
  }

  appLogin(): void {
    this.showHtml();
    PageElements.setCanvasInput(false);
    PageElements.focus(LoginForm.NICK);
    if (this.buttonListenersAdded) return;
    this.buttonListenersAdded = true;
    PageElements.onClick(LoginForm.SUBMIT, this.login, true);
    PageElements.onClick(LoginForm.CANCEL, this.onLoginCancel, true);
  }

  readonly login = (): void => {
    this.closeLoginBox();
    this.disableForm();
    this.loginData = {
      email: PageElements.value(LoginForm.NICK),
      password: PageElements.value(LoginForm.PASSWORD),
    };
    const remember = PageElements.isChecked(LoginForm.STAY);
    this.setButtonVisibility(false);
    this.showMessage(CONNECTING);
    const session = Reg.session;
    const { email, password } = this.loginData;
    LOGIN_FAILURES.run({
      send: () =>
        GameRequest.base('login')
          .add('platform', BreakSettings.platformOf(this.breakSettings))
          .add('guestUserId', session.userId)
          .add('sessionId', session.sessionId)
          .addVersion()
          .add('email', email)
          .add('password', password)
          .fetch(),
      read: readUserLogin,
      onAnswer: (reply) => {
        this.forgetPassword();
        this.onLoggedIn(reply, remember);
      },
      onGiveUp: (failure) => {
        this.forgetPassword();
        Clock.setTimeout(() => {
          if (failure.kind === 'connection') GlobalEvents.forceCanvasFocus();
          this.restore();
        }, RESTORE_DELAY_MS);
      },
    });
  };

  /** The address test of the password reset. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  readonly onLostPwCancel = (): void => {
    this.closeLostPwBox();
  };

  readonly onLostPwConfirm = (): void => {
    this.closeLostPwBox();
    this.requestPasswordReset(PageElements.value(LostPwForm.NICK));
  };

  lostPassword(): void {
    PageElements.show(LostPwForm.BOX);
    PageElements.onClick(LostPwForm.SUBMIT, this.onLostPwConfirm, true);
    PageElements.onClick(LostPwForm.CANCEL, this.onLostPwCancel, true);
    PageElements.setCanvasInput(false);
    PageElements.focus(LostPwForm.NICK);
  }

  /** An address that fails the test is dropped without a word. */
  requestPasswordReset(email: string): void {
    if (!this.isValidEmail(email)) return;
    RESET_FAILURES.run({
      send: () =>
        GameRequest.base(`account/pwreset?noc=${String(Clock.wallNow())}`)
          .addVersion()
          .add('email', email)
          .fetch(),
      read: ServerReply.anyObject,
      onAnswer: () => {
        const dialog = Reg.alert;
        dialog.initAlert(RESET_SENT, 'Ok');
        dialog.fadeIn();
      },
    });
  }

  private onLoggedIn(reply: UserLogin, remember: boolean): void {
    const session = Reg.session;
    session.isLoggedIn = true;
    session.nick = reply.nick;
    session.userId = reply.userId;
    session.gameId = reply.gameId;
    this.showMessage(SAVED);
    if (reply.loginId !== null) {
      session.loginId = reply.loginId;
      if (remember) SessionReviver.save(JSON.stringify({ loginId: reply.loginId, gameId: session.gameId }));
    }
    PageElements.setValue(LoginForm.PASSWORD, '');
    Clock.setTimeout(() => {
      this.emit(Login.LOGIN);
    }, LOGIN_EVENT_DELAY_MS);
  }

  /** The screen as it was before the request; the login box stays closed, the fields keep their values. */
  private restore(): void {
    this.setButtonVisibility(true);
    this.enableForm();
    if (this.message) this.message.visible = false;
  }

  private readonly onLoginCancel = (): void => {
    this.closeLoginBox();
  };

  private closeLoginBox(): void {
    this.hideHtml();
    PageElements.setCanvasInput(true);
    GlobalEvents.forceCanvasFocus();
  }

  private closeLostPwBox(): void {
    PageElements.hide(LostPwForm.BOX);
    PageElements.onClick(LostPwForm.SUBMIT, this.onLostPwConfirm, false);
    PageElements.onClick(LostPwForm.CANCEL, this.onLostPwCancel, false);
    PageElements.setCanvasInput(true);
  }

  private showMessage(text: string): void {
    if (!this.message) return;
    this.message.text = text;
    this.message.visible = true;
  }

  private setFormEnabled(enabled: boolean): void {
    for (const id of this.loginFormFields) {
      const field = document.getElementById(id);
      if (field instanceof HTMLInputElement) field.disabled = !enabled;
    }
  }

  /** The password is only needed for the one request. */
  private forgetPassword(): void {
    this.loginData = { ...this.loginData, password: '' };
  }
}
