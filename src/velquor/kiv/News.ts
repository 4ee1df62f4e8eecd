// The news overlay of the start menu: slides in with the session's news and covers the menu until closed.
import type { Text } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { StageContext, StageResizer } from '../pixi/StageResizer';
import { Reg } from '../training/Reg';
import { MenuState } from './MenuState';

const SLIDE_S = 0.35;

export class News extends MenuState {
  static readonly EXIT = 'exit';

  readonly originalY: number;
  readonly headline: Text | null;
  readonly message: Text | null;
  readonly callToAction: Text | null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('news'));
    this.originalY = this.y;
    this.headline = this.childNamed<Text>('headline');
    this.message = this.childNamed<Text>('message');
    this.callToAction = this.childNamed<Text>('callToAction');
  }

  initFromSession(): void {
    const news = Reg.session.news;
    if (!news) return;
    if (this.headline) this.headline.text = news.headline;
    if (this.message) this.message.text = news.message;
    if (this.callToAction) this.callToAction.text = news.callToAction;
  }

  /** Slides up from below the screen; on phones it ends above the pinned tab bar. */
  override fadeIn(): void {
    super.fadeIn(SLIDE_S);
    let from = 768;
    let to = this.originalY;
    if (StageContext.layout === LayoutKind.Phone) {
      const d = Math.floor((StageResizer.stageBottom ?? 0) / 2) - 2;
      from = 1366 + d;
      to = this.originalY + d + 15;
    }
    this.y = from;
    Tween.to(this, SLIDE_S, { y: to });
  }

  /** One press at a time: the buttons stay off until the overlay is shown again. */
  override onButtonClick(id: string): void {
    if (!this.takeClosingPress() || id !== News.EXIT) return;
    this.fadeOut(SLIDE_S);
    this.emit(News.EXIT);
  }
}
