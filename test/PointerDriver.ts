// Test helper: feeds pointer input through pixi's real event boundary, without a renderer.
import 'pixi.js/events';
import { Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from 'pixi.js';

export type PointerKind = 'mouse' | 'touch';

export class PointerDriver {
  readonly stage = new Container({ isRenderGroup: true });
  private readonly boundary = new EventBoundary(this.stage);

  constructor(private readonly kind: PointerKind) {
    this.stage.eventMode = 'static';
  }

  /** `finger` tells touches apart; a second finger is a second pointer. */
  move(x: number, y: number, finger = 0): void {
    this.send('pointermove', x, y, finger);
  }

  down(x: number, y: number, finger = 0): void {
    this.send('pointerdown', x, y, finger);
  }

  up(x: number, y: number, finger = 0): void {
    this.send('pointerup', x, y, finger);
  }

  /** A touch or a mouse press and release at one point (the mouse moves there first). */
  tap(x: number, y: number): void {
    if (this.kind === 'mouse') this.move(x, y);
    this.down(x, y);
    this.up(x, y);
  }

  private send(type: string, x: number, y: number, finger = 0): void {
    updateRenderGroupTransforms(this.stage.renderGroup, true);
    const event = new FederatedPointerEvent(this.boundary);
    event.type = type;
    event.pointerType = this.kind;
    event.pointerId = this.kind === 'mouse' ? 1 : 2 + finger;
    event.isPrimary = finger === 0;
    event.button = 0;
    event.buttons = type === 'pointerup' ? 0 : 1;
    event.global.set(x, y);
    event.screen.set(x, y);
    event.client.set(x, y);
    this.boundary.mapEvent(event);
  }
}
