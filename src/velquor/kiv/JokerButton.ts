// One joker of the bar: its button while it can be used, then its used (or, for risk, disabled) look.
import { showOnlyLook } from '../pixi/Looks';
import { State } from '../pixi/State';
import { JokerHighlight } from './JokerHighlight';

const RISK = 'risk';
const DISABLED_OFFSET_X = 6;

export class JokerButton extends State {
  static readonly DISPLAY = 'display';
  static readonly USED = 'used';
  static readonly DISABLED = 'disabled';

  readonly id: string;
  readonly statusList: readonly string[];
  readonly highlight: JokerHighlight;

  /** `id`: "fifty", "vote", "phone" or "risk". */
  constructor(id: string) {
    super();
    this.id = id;
    this.label = id;
    this.addButton(JokerButton.DISPLAY, `${id}_btn_out.png`, `${id}_btn_over.png`, `${id}_btn_over.png`);
    this.addFrame(JokerButton.USED, `${id}_btn_used.png`);
    const looks = [JokerButton.DISPLAY, JokerButton.USED];
    if (id === RISK) {
      this.addFrame(JokerButton.DISABLED, 'risk_btn_disabled.png').x = DISABLED_OFFSET_X;
      looks.push(JokerButton.DISABLED);
    }
    this.statusList = looks;
    this.highlight = new JokerHighlight();
    this.highlight.visible = false;
    this.addChild(this.highlight);
    this.display();
  }

  override onButtonClick(id: string): void {
    if (id !== JokerButton.DISPLAY) return;
    this.highlight.trigger();
    this.emit('gui_click', this.id);
  }

  display(): void {
    this.showOnly(JokerButton.DISPLAY);
  }

  used(): void {
    this.showOnly(JokerButton.USED);
  }

  /** Only the display look holds a button, so a used or disabled joker takes no press. */
  showOnly(name: string): void {
    showOnlyLook(this, this.statusList, name);
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
  }
}
