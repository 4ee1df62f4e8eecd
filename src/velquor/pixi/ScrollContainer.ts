// A vertical list of equal-height items in a masked window: dragged, turned by the mouse wheel or moved
// by its scrollbar, and reporting taps on its items.
import {
  Container,
  EventBoundary,
  EventEmitter,
  Graphics,
  Point,
  Rectangle,
  type FederatedPointerEvent,
} from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Clock } from '../../platform/Clock';
import { Scrollbar } from '../training/ui/Scrollbar';
import { GameReg } from './GameReg';
import { StageContext } from './StageResizer';

export interface ScrollContainerOptions {
  x: number;
  y: number;
  /** Size of the visible window. */
  width: number;
  height: number;
  /** Item n lies at n × itemHeight. */
  itemHeight: number;
  /** The game canvas, whose wheel turns reach the list. */
  view: HTMLCanvasElement | null;
}

/** A press shorter than this (seconds) and shorter than `TAP_DISTANCE` (window pixels, vertical) is a tap. */
const TAP_SECONDS = 0.2;
const TAP_DISTANCE = 5;
const ITEM_PREFIX = 'item';
/** Where the scrollbar stands, from the list's left edge. */
export const SCROLLBAR_X: Readonly<Record<LayoutKind, number>> = {
  [LayoutKind.Phone]: 742,
  [LayoutKind.Tablet]: 815,
};

export class ScrollContainer extends EventEmitter {
  readonly opts: ScrollContainerOptions;
  items: Container[] = [];
  readonly component = new Container();
  readonly outer = new Container();
  readonly inner = new Container();
  readonly mask: Graphics;
  readonly scrollbar: Scrollbar;
  scrollableHeight = 0;
  maxScrollY: number;
  needsScroll = false;
  mouseDown = false;
  readonly startPosition = new Point();
  readonly lastPosition = new Point();
  lastDelta = 0;
  /** Seconds on the page clock. */
  clickTimestamp = 0;
  readonly mousePosition = new Point();
  private boundary: EventBoundary | null = null;

  constructor(opts: ScrollContainerOptions) {
    super();
    this.opts = opts;
    this.maxScrollY = opts.y;
    this.outer.addChild(this.inner);
    this.component.addChild(this.outer);
    this.outer.position.set(opts.x, opts.y);
    this.mask = new Graphics().rect(opts.x, opts.y, opts.width, opts.height).fill(0xffffff);
    this.outer.addChild(this.mask);
    this.outer.mask = this.mask;
    this.outer.eventMode = 'static';
    this.outer.on('pointerdown', this.onPress, this);
    this.outer.on('globalpointermove', this.onMove, this);
    this.outer.on('pointerup', this.onRelease, this);
    this.outer.on('pointerupoutside', this.onRelease, this);
    opts.view?.addEventListener('wheel', (event) => {
      this.onWheel(event);
    });
    this.inner.y = opts.y;
    this.scrollbar = new Scrollbar();
    this.scrollbar.x = this.outer.x + SCROLLBAR_X[StageContext.layout];
    this.scrollbar.onScrollDrag.add((percent) => {
      this.inner.y = opts.y - (percent * this.scrollableHeight) / 100;
      this.showItemsInWindow();
    });
    this.component.addChild(this.scrollbar);
  }

  get(): Container {
    return this.component;
  }

  add(item: Container): void {
    const { itemHeight, x, width } = this.opts;
    const index = this.items.length;
    this.inner.addChild(item);
    item.y = itemHeight * index;
    item.label = ITEM_PREFIX + String(index);
    item.eventMode = 'static';
    // The whole row within the window counts as the item, gaps between its pictures included.
    item.hitArea = new Rectangle(x, 0, width, itemHeight);
    this.items.push(item);
    const count = this.items.length;
    this.maxScrollY = this.opts.y + this.opts.height - itemHeight * count;
    this.needsScroll = itemHeight * count > this.opts.height;
    this.constrain();
  }

  /** Removes every item and scrolls back to the top; the limits and the scrollbar stay as they were. */
  clear(): void {
    this.inner.removeChildren();
    this.items = [];
    this.inner.y = this.opts.y;
  }

  resetViewPort(): void {
    this.inner.y = this.opts.y;
  }

  /** Hook for a tap on the item of that name. */
  onClick(_name: string): void {
    // The list itself does nothing with a tap.
  }

  /** Keeps the list within its limits and moves the scrollbar along; true when nothing was corrected. */
  constrain(): boolean {
    const { y, height, itemHeight } = this.opts;
    this.scrollableHeight = itemHeight * this.items.length - height;
    let inLimits = true;
    if (this.inner.y > y) {
      this.inner.y = y;
      inLimits = false;
    } else if (this.inner.y < this.maxScrollY) {
      this.inner.y = this.needsScroll ? this.maxScrollY : y;
      inLimits = false;
    }
    if (this.needsScroll)
      this.scrollbar.setPosition((Math.abs(this.inner.y - y) / this.scrollableHeight) * 100);
    this.scrollbar.handleEnabled(this.needsScroll);
    this.showItemsInWindow();
    return inLimits;
  }

  private onPress(event: FederatedPointerEvent): void {
    this.mouseDown = true;
    this.startPosition.y = event.global.y;
    this.lastPosition.y = event.global.y;
    this.clickTimestamp = ScrollContainer.secondsAt(event);
  }

  private onMove(event: FederatedPointerEvent): void {
    if (!this.mouseDown || !this.needsScroll || this.scrollbar.isDragging) return;
    this.lastDelta = event.global.y - this.lastPosition.y;
    this.lastPosition.y = event.global.y;
    this.inner.y += this.lastDelta;
    this.constrain();
  }

  /** The list stops where the pointer left it; a short, nearly still press on an item is a tap. */
  private onRelease(event: FederatedPointerEvent): void {
    this.mouseDown = false;
    const quick = ScrollContainer.secondsAt(event) - this.clickTimestamp < TAP_SECONDS;
    const still = Math.abs(event.global.y - this.startPosition.y) < TAP_DISTANCE;
    const target = event.target as Container | null;
    if (quick && still && target) this.onClick(target.label);
  }

  /**
   * When the input happened, on the page clock: a busy frame between press and release must not turn a
   * tap into a long press.
   */
  private static secondsAt(event: FederatedPointerEvent): number {
    const native = event.nativeEvent as Event | undefined;
    return (native?.timeStamp ?? Clock.now()) / 1000;
  }

  /** A wheel turn scrolls only with the pointer over an item. */
  private onWheel(event: WheelEvent): void {
    const game = GameReg.game;
    if (!game) return;
    const rect = game.view.getBoundingClientRect();
    this.mousePosition.set(event.clientX - rect.left, event.clientY - rect.top);
    this.boundary ??= new EventBoundary(game.stage);
    const hit = this.boundary.hitTest(this.mousePosition.x, this.mousePosition.y) as Container | null;
    if (!hit?.label.startsWith(ITEM_PREFIX)) return;
    this.inner.y -= event.deltaY;
    this.constrain();
  }

  /** Only the rows that reach into the window are drawn, so long lists scroll as fast as short ones. */
  private showItemsInWindow(): void {
    const { y, height, itemHeight } = this.opts;
    const top = y - this.inner.y;
    for (const item of this.items) item.visible = item.y + itemHeight > top && item.y < top + height;
  }
}
