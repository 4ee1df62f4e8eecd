// The scrollbar beside a scrolling list: shows the scroll position and reports drags of its handle.
import { Sprite, Ticker, type FederatedPointerEvent } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { Signal } from '../../common/Signal';
import { MenuState } from '../../kiv/MenuState';
import { StageContext } from '../../pixi/StageResizer';
import { Reg } from '../Reg';

export class Scrollbar extends MenuState {
  forcedY = 0;
  /** The handle's position in percent while it is dragged. */
  readonly onScrollDrag = new Signal<[percent: number]>();
  percent = 0;
  /** Id of the pointer that drags the handle, or null. */
  data: number | null = null;
  isDragging = false;
  railHeight = 0;
  handleHeight = 0;
  readonly rail: Sprite;
  readonly handle: Sprite;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('scrollbar'));
    this.rail = this.childNamed<Sprite>('scrollRail') ?? new Sprite();
    this.handle = this.childNamed<Sprite>('scrollHandle') ?? new Sprite();
    if (StageContext.layout === LayoutKind.Tablet) {
      this.rail.width *= 2;
      this.handle.width *= 2;
    }
    const handle = this.handle;
    handle.eventMode = 'static';
    handle.cursor = 'pointer';
    handle.on('pointerdown', this.onDragStart, this);
    handle.on('pointerup', this.onDragEnd, this);
    handle.on('pointerupoutside', this.onDragEnd, this);
    handle.on('globalpointermove', this.onDragMove, this);
    Ticker.shared.add(this.pin, this);
  }

  forceY(y: number): void {
    this.forcedY = y;
    this.y = y;
  }

  setRailHeight(height: number): void {
    this.railHeight = height;
    this.rail.height = height;
  }

  setHandleHeight(height: number): void {
    this.handleHeight = height;
    this.handle.height = height;
    this.placeHandle();
  }

  /** Moves the handle to `percent` of the rail, clamped to 0 to 100. */
  setPosition(percent: number): void {
    this.percent = Math.min(100, Math.max(0, percent));
    this.placeHandle();
  }

  handleEnabled(enabled: boolean): void {
    this.handle.visible = enabled;
  }

  /** Keeps the bar at its pinned height, whatever moved it. */
  pin(): void {
    this.y = this.forcedY;
  }

  private placeHandle(): void {
    this.handle.x = this.handle.width / 2;
    this.handle.y = ((this.railHeight - this.handleHeight) / 100) * this.percent + this.handleHeight / 2;
  }

  private onDragStart(event: FederatedPointerEvent): void {
    this.data = event.pointerId;
    this.isDragging = true;
  }

  private onDragEnd(): void {
    this.data = null;
    this.isDragging = false;
  }

  private onDragMove(event: FederatedPointerEvent): void {
    if (!this.isDragging || event.pointerId !== this.data) return;
    const half = this.handleHeight / 2;
    const y = Math.min(this.railHeight - half, Math.max(half, event.getLocalPosition(this).y));
    const travel = this.railHeight - this.handleHeight;
    this.percent = travel > 0 ? ((y - half) / travel) * 100 : 0;
    this.onScrollDrag.dispatch(this.percent);
    this.handle.y = y;
  }
}
