// Before a classic game: with time limit or without, risk variant or not; the choices go into the
// player's session on confirm.
import type { Container } from 'pixi.js';
import { Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import { MenuState } from '../../kiv/MenuState';
import { Reg } from '../Reg';

const MARK_FADE_S = 0.2;

type Choice = 'time_limit' | 'risk';

export class GameMode extends MenuState {
  static readonly CONFIRM = 'confirm';
  static readonly CANCEL = 'cancel';

  riskMode = false;
  timeLimit = false;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('gameModes'));
    for (const choice of ['time_limit', 'risk'] as const) {
      this.choiceButton(`${choice}_yes`, choice, true);
      this.choiceButton(`${choice}_no`, choice, false);
      // The marks show the fields' first values until the first choice.
      this.mark(`${choice}_yes_selected`, (mark) => (mark.alpha = 0));
    }
  }

  /** Shows both choices as passed, as presses of the matching buttons would; emits nothing. */
  set(riskMode: boolean, timeLimit: boolean): void {
    this.choose('risk', riskMode);
    this.choose('time_limit', timeLimit);
  }

  override onButtonClick(id: string): void {
    if (id === 'game_mode_confirm') this.confirm();
    else if (id === 'game_mode_cancel') this.emit(GameMode.CANCEL);
  }

  private confirm(): void {
    const session = Reg.session;
    session.timeLimit = this.timeLimit;
    session.riskMode = this.riskMode;
    GameMode.track(this.timeLimit ? 'zeitlimit_on' : 'zeitlimit_off');
    GameMode.track(this.riskMode ? 'risko_on' : 'risko_off');
    this.emit(GameMode.CONFIRM);
  }

  /** Wires a choice button straight to its value and centres it on its layout place. */
  private choiceButton(id: string, choice: Choice, value: boolean): void {
    const button = this.childNamed(id);
    if (!button) return;
    button.on('gui_click', () => {
      this.choose(choice, value);
    });
    const bounds = button.getLocalBounds();
    button.pivot.set(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
  }

  private choose(choice: Choice, value: boolean): void {
    if (choice === 'risk') this.riskMode = value;
    else this.timeLimit = value;
    this.fadeMark(`${choice}_yes_selected`, value ? 1 : 0);
    this.fadeMark(`${choice}_no_selected`, value ? 0 : 1);
  }

  private fadeMark(id: string, alpha: number): void {
    this.mark(id, (mark) => Tween.to(mark, MARK_FADE_S, { alpha }));
  }

  private mark(id: string, change: (mark: Container) => unknown): void {
    const mark: Container | null = this.childNamed(id);
    if (mark) change(mark);
  }

  private static track(type: string): void {
    GlobalEvents.track.dispatch({ category: 'statistiken', action: type, label: '' });
    GlobalEvents.trackGA4.dispatch({ name: 'game_settings_applied', data: { type } });
  }
}
