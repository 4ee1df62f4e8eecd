// After every classic game: the amount reached with its closing line, the save notice of a signed-in
// player or the login for a guest, and the way back to the start menu.
import type { Container, Text } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { FormatHelper } from '../../common/FormatHelper';
import { GlobalEvents } from '../../io/GlobalEvents';
import { MenuState } from '../../kiv/MenuState';
import { SoundIds } from '../../kiv/SoundIds';
import { GameReg } from '../../pixi/GameReg';
import { StageContext } from '../../pixi/StageResizer';
import { EndTeaser } from '../model/EndTeaser';
import type { GameResult } from '../model/GameResult';
import { Reg } from '../Reg';

const SAVED = 'Ihre Punkte wurden gespeichert.';
const LOGO_MOVE_S = 0.4;
/**
 * Indexed by the current layout kind when a result is set, so the logo goes to 599 on phones and
 * 240 on tablets.
 */
const LOGO_Y = { [LayoutKind.Phone]: 599, [LayoutKind.Tablet]: 240 } as const;

export class GameOver extends MenuState {
  static readonly EXIT = 'exit';
  static readonly SHOW_LOGIN = 'showLogin';

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('gameOver'));
  }

  /**
   * Fills the screen for one finished game. Level 13 with 125000 shows "€125.000" and the teaser
   * of level 13; a signed-in player also gets the save notice.
   */
  setResult(result: GameResult): void {
    this.setText('score_teaser', EndTeaser.get(result.level));
    this.setText('score', '€' + FormatHelper.addDecimalPoints(result.score));
    GameReg.audio?.stopBackground();
    GlobalEvents.animateLogo({ duration: LOGO_MOVE_S, y: LOGO_Y[StageContext.layout], scale: 1 });
    // Cleared before the checks below, because a guest or a score of 0 leaves without writing a
    // notice and an earlier one would remain.
    this.setText('save_message', '');
    // A guest keeps the login button and the empty notice.
    if (!Reg.session.isLoggedIn) return;
    const login: Container | null = this.childNamed('login');
    if (login) login.visible = false;
    if (result.score > 0) this.setText('save_message', SAVED);
  }

  override onButtonClick(id: string): void {
    if (id === 'exit') {
      // Setting the result stopped the game's loop, so the menu's loop has to be started on the
      // way out.
      GameReg.audio?.background(SoundIds.THEME);
      this.emit(GameOver.EXIT);
    } else if (id === 'login') {
      this.emit(GameOver.SHOW_LOGIN);
    }
  }

  /**
   * Does nothing when the layout has no item of that name.
   */
  private setText(id: string, text: string): void {
    const field = this.childNamed<Text>(id);
    if (field) field.text = text;
  }
}
