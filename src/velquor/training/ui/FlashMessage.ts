// A short notice at the bottom of the screen; it never takes taps.
import { Graphics, type Text } from 'pixi.js';
import { Clock, type TimerHandle } from '../../../platform/Clock';
import { MenuState } from '../../kiv/MenuState';
import type { LayoutItem } from '../LayoutItem';
import { Reg } from '../Reg';

const SHOWN_MS = 2000;

export class FlashMessage extends MenuState {
  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('flashMessage'));
    this.alpha = 0;
    this.eventMode = 'none';
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'roundedRect') this.addRoundedRect(item);
  }

  addRoundedRect(item: LayoutItem): Graphics {
    const rect = new Graphics()
      .roundRect(item.x ?? 0, item.y ?? 0, item.width ?? 0, item.height ?? 0, item.cornerRadius ?? 0)
      .fill({ color: item.color ?? 0, alpha: item.alpha ?? 1 });
    rect.eventMode = 'none';
    this.addChild(rect);
    return rect;
  }

  override show(): void {
    super.show();
    // Taps go to the screen beneath.
    this.interactiveChildren = false;
  }

  private hideTimer: TimerHandle | null = null;

  flash(text: string): void {
    const message = this.childNamed<Text>('message');
    if (message) message.text = text;
    // A notice still waiting to go must not cut the new one short.
    if (this.hideTimer !== null) Clock.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.fadeIn(0.35, () => {
      this.hideTimer = Clock.setTimeout(() => {
        this.hideTimer = null;
        this.fadeOut();
      }, SHOWN_MS);
    });
  }
}
