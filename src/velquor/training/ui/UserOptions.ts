// The account screen of a signed-in player: log out, delete the account (through the page's form
// overlay "deleteBox"), back to the start menu.
import type { Text } from 'pixi.js';
import { Clock } from '../../../platform/Clock';
import { PageReload } from '../../../platform/PageReload';
import { BreakSettings } from '../../breaks/BreakSettings';
import { MenuState } from '../../kiv/MenuState';
import { GameReg } from '../../pixi/GameReg';
import { AccountDeleter } from '../AccountDeleter';
import { FailureClass, SERVER_MESSAGE } from '../FailureClass';
import { GameRequest } from '../GameRequest';
import { GuestLogin } from '../GuestLogin';
import { readLoginReply, type LoginReply } from '../LoginReply';
import { NavigationTracking } from '../NavigationTracking';
import { Reg } from '../Reg';
import { SessionReviver } from '../SessionReviver';
import { PageElements } from './PageElements';

/** Ids of the page's deletion form. */
export const DELETE_BOX = 'deleteBox';
export const DELETE_PASSWORD = 'deletePassword';
export const DELETE_CANCEL = 'deleteCancel';
export const DELETE_SUBMIT = 'deleteSubmit';

const DELETED = 'Ihre Benutzerdaten wurden gelöscht. Sie werden jetzt abgemeldet.';
const NOT_DELETED = 'Ihre Benutzerdaten konnten nicht gelöscht werden. Bitte kontaktieren Sie den Support.';
const LOGGED_OUT = 'Sie sind jetzt abgemeldet.';
const COMING_SOON = 'Demnächst verfügbar!';
const RELOAD_DELAY = 50;

/** Logout: an unreadable reply is retried as soon as its message is closed, the rest 50 ms after. */
const LOGOUT_FAILURES = new FailureClass(
  { show: GameRequest.UNREADABLE_REPLY, label: 'Ok', after: 'retryAtOnce' },
  { show: SERVER_MESSAGE, label: 'Ok', after: 'retry' },
  { show: GameRequest.CONNECTION_FAILURE, label: 'Weiter', after: 'retry' },
);

/** The flow applies a login reply to the session, the start menu, the badges, news and breaks. */
interface LoginReplyApplier {
  parseLoginData(reply: LoginReply): unknown;
}

export class UserOptions extends MenuState {
  /** Its close event; the same text as the sort trainer's start, told apart by the emitting screen. */
  static readonly USER_OPTIONS_CLOSE = 'train_fastest_finger';

  breakSettings: BreakSettings | null = null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('userOptions'));
  }

  init(text: string): void {
    const info = this.childNamed<Text>('latestGameInfo');
    if (info) info.text = text;
  }

  setBreakSettings(breakSettings: BreakSettings): void {
    this.breakSettings = breakSettings;
  }

  override onButtonClick(id: string): void {
    switch (id) {
      case 'logout':
        this.logout();
        break;
      case 'delete':
        this.openDeleteBox();
        break;
      case 'exit':
        this.emit(UserOptions.USER_OPTIONS_CLOSE);
        break;
      default:
        break;
    }
  }

  showTopics(): void {
    UserOptions.showAlert(COMING_SOON);
  }

  /** The value of a form field of the page; empty when there is none. */
  getFormValue(elementId: string): string {
    return PageElements.value(elementId);
  }

  deleteCancelled(): void {
    // Nothing to undo.
  }

  openDeleteBox(): void {
    const box = document.getElementById(DELETE_BOX);
    if (!box) return;
    box.style.display = 'block';
    document.getElementById(DELETE_SUBMIT)?.addEventListener('click', this.onDeleteConfirm);
    document.getElementById(DELETE_CANCEL)?.addEventListener('click', this.onDeleteCancel);
    PageElements.setCanvasInput(false);
    document.getElementById(DELETE_PASSWORD)?.focus();
  }

  closeDeleteBox(): void {
    const box = document.getElementById(DELETE_BOX);
    if (box) box.style.display = 'none';
    PageElements.setCanvasInput(true);
    document.getElementById(DELETE_SUBMIT)?.removeEventListener('click', this.onDeleteConfirm);
    document.getElementById(DELETE_CANCEL)?.removeEventListener('click', this.onDeleteCancel);
    // The password must not stay in the page once the form is gone, whatever came of it.
    PageElements.setValue(DELETE_PASSWORD, '');
  }

  /** Every attempt, also a retry, tracks and forgets the remembered login again. */
  logout(): void {
    const platform = this.platformWord();
    LOGOUT_FAILURES.run({
      send: () => {
        NavigationTracking.track('service', 'abmelden');
        const reply = GuestLogin.request(platform).fetch();
        SessionReviver.destroy();
        return reply;
      },
      read: readLoginReply,
      onAnswer: (reply) => {
        this.onLoggedOut(reply);
      },
    });
  }

  private readonly onDeleteCancel = (): void => {
    this.closeDeleteBox();
    this.deleteCancelled();
  };

  private readonly onDeleteConfirm = (): void => {
    NavigationTracking.track('service', 'delete_account');
    const password = this.getFormValue(DELETE_PASSWORD);
    this.closeDeleteBox();
    new AccountDeleter().delete(password).then(
      (reply) => {
        if (reply.alert !== undefined) {
          UserOptions.showAlert(reply.alert);
          return;
        }
        UserOptions.showAlert(DELETED).once('', () => {
          this.logout();
        });
      },
      () => {
        UserOptions.showAlert(NOT_DELETED);
      },
    );
  };

  private onLoggedOut(reply: LoginReply): void {
    const game: unknown = GameReg.game;
    if (UserOptions.appliesLoginReplies(game)) game.parseLoginData(reply);
    Reg.session.isLoggedIn = false;
    UserOptions.showAlert(LOGGED_OUT).once('', () => {
      Clock.setTimeout(() => {
        PageReload.reload();
      }, RELOAD_DELAY);
    });
  }

  private platformWord(): string {
    return BreakSettings.platformOf(this.breakSettings);
  }

  private static appliesLoginReplies(game: unknown): game is LoginReplyApplier {
    return (
      typeof game === 'object' &&
      game !== null &&
      typeof (game as Partial<LoginReplyApplier>).parseLoginData === 'function'
    );
  }

  private static showAlert(text: string): typeof Reg.alert {
    const dialog = Reg.alert;
    dialog.initAlert(text, 'Ok');
    dialog.fadeIn();
    return dialog;
  }
}
