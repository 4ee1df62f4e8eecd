// Undo and ok of the classic game's sort question; ok pulses while it can be pressed.
import { Ticker, type Sprite } from 'pixi.js';
import { MenuState } from '../../kiv/MenuState';
import type { DisablebleGuiButton } from '../../pixi/DisablebleGuiButton';
import { Reg } from '../Reg';

const MIN_ALPHA = 0.1;
const MAX_ALPHA = 1;

export class SortControls extends MenuState {
  static readonly OK = 'ok';
  static readonly UNDO = 'undo';

  readonly undoButton: DisablebleGuiButton | null;
  readonly okButton: DisablebleGuiButton | null;
  readonly okButtonPulse: Sprite | null;
  isPulsing = false;
  alphaDelta = 0.03;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('sortControls'));
    this.undoButton = this.childNamed<DisablebleGuiButton>('undoButton');
    this.okButton = this.childNamed<DisablebleGuiButton>('okButton');
    this.okButtonPulse = this.childNamed<Sprite>('okButtonPulse');
    if (this.okButtonPulse) {
      this.okButtonPulse.eventMode = 'none';
      this.okButtonPulse.visible = false;
    }
    Ticker.shared.add(this.pulse, this);
    if (!Ticker.shared.started) Ticker.shared.start();
  }

  enableUndo(): void {
    this.undoButton?.setDisabled(false);
  }

  disableUndo(): void {
    this.undoButton?.setDisabled(true);
  }

  enableOk(): void {
    this.okButton?.setDisabled(false);
    this.isPulsing = true;
    if (this.okButtonPulse) this.okButtonPulse.visible = true;
  }

  disableOk(): void {
    this.okButton?.setDisabled(true);
    this.isPulsing = false;
    if (this.okButtonPulse) this.okButtonPulse.visible = false;
  }

  /** Ok has been pressed: neither button takes a press while the controls fade out, until shown again. */
  lock(): void {
    this.interactiveChildren = false;
  }

  override onButtonClick(id: string): void {
    if (id === 'okButton') this.emit(SortControls.OK);
    else if (id === 'undoButton') this.emit(SortControls.UNDO);
  }

  /** Every frame: the pulse swings between 0.1 and 1 while ok can be pressed. */
  pulse(): void {
    const sprite = this.okButtonPulse;
    if (!sprite) return;
    if (!this.isPulsing) {
      sprite.alpha = 0;
      return;
    }
    const alpha = sprite.alpha + this.alphaDelta;
    if (alpha < MIN_ALPHA || alpha > MAX_ALPHA) this.alphaDelta = -this.alphaDelta;
    sprite.alpha = Math.min(MAX_ALPHA, Math.max(MIN_ALPHA, alpha));
  }
}
