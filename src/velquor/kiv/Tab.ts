// One tab of the start menu's tab bar: a highlight that fades in and out per frame and a pulsing teaser.
import { Sprite, Ticker, type Text } from 'pixi.js';
import { GameReg } from '../pixi/GameReg';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';
import { Styles } from './Styles';

const TEASE_STEP = 0.02;
const ALPHA_SPEED = 0.1;

export class Tab extends State {
  readonly tabId: string;
  teaseDirection = 1;
  teaseStep = 0;
  isTeasing = false;
  alphaSpeed = ALPHA_SPEED;
  targetAlpha = 1;
  readonly active: Sprite;
  readonly teaser: Sprite;
  /** The caption; pixi's own `label` is the display name. */
  readonly labelText: Text | null;

  constructor(sectionName: string) {
    super();
    this.tabId = sectionName;
    this.addFromLayout(Reg.layout.getSection(sectionName));
    Ticker.shared.add(this.onFrame, this);
    this.active = this.childNamed<Sprite>('tabActive') ?? new Sprite();
    this.active.eventMode = 'none';
    this.teaser = this.childNamed<Sprite>('tabTeaser') ?? new Sprite();
    this.teaser.eventMode = 'none';
    this.teaser.alpha = 0;
    this.labelText = this.childNamed<Text>('label');
    const platform = GameReg.game?.external.platform;
    // The iOS shell draws fewer frames, so its highlight steps faster.
    if (platform?.isCordova && platform.isIos) this.alphaSpeed = ALPHA_SPEED * 2;
  }

  /** Every button of the tab stands for the whole tab. */
  override onButtonClick(): void {
    this.onClick();
  }

  onClick(): void {
    this.emit('gui_click', this.tabId);
  }

  select(): void {
    this.targetAlpha = 1;
    this.setLabelStyle('tabActive');
    if (this.isTeasing) this.setTease(false);
  }

  unselect(): void {
    this.targetAlpha = 0;
    this.setLabelStyle('tabInactive');
  }

  setTease(flag: boolean): void {
    this.isTeasing = flag;
    if (!flag) this.teaser.alpha = 0;
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
  }

  /** One frame of the looks: the teaser pulses 0.2 to 0.7, the highlight steps toward its target. */
  onFrame(): void {
    if (this.isTeasing) {
      this.teaseStep += TEASE_STEP * this.teaseDirection;
      if (this.teaseStep > 1) {
        this.teaseStep = 1;
        this.teaseDirection = -1;
      } else if (this.teaseStep < 0) {
        this.teaseStep = 0;
        this.teaseDirection = 1;
      }
      this.teaser.alpha = 0.5 * this.teaseStep + 0.2;
    }
    const gap = this.targetAlpha - this.active.alpha;
    // The tolerance absorbs the rounding of repeated steps, so the highlight lands exactly.
    if (Math.abs(gap) <= this.alphaSpeed + 1e-9) this.active.alpha = this.targetAlpha;
    else this.active.alpha += Math.sign(gap) * this.alphaSpeed;
  }

  private setLabelStyle(id: string): void {
    const style = Styles.current?.get(id);
    if (this.labelText && style) this.labelText.style = style;
  }
}
