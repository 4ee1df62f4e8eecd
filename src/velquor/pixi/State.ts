// Base of every screen and most widgets: builds its children from a layout section, shows, hides,
// fades, preloads pictures and turns button presses into `onButtonClick` calls.
import {
  AbstractText,
  Assets,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite,
  Text,
  type ContainerChild,
} from 'pixi.js';
import { versionedAddress } from '../../platform/AssetAddress';
import { Tween, type TweenHandle } from '../common/Tween';
import { GlobalEvents } from '../io/GlobalEvents';
import { Styles } from '../kiv/Styles';
import type { LayoutItem } from '../training/LayoutItem';
import { GuiButton } from './GuiButton';
import { ImageContainer } from './ImageContainer';
import { Textures } from './Textures';
import { VideoClip } from './VideoClip';

const MAX_PARALLEL_DOWNLOADS = 10;

/** The file under its own name, at its versioned address. */
function loadAsset(basePath: string, file: string): Promise<unknown> {
  return Assets.load({ alias: file, src: versionedAddress(basePath + file) });
}

export class State extends Container {
  fadeOutComplete: (() => void) | null = null;
  fadeOutTween: TweenHandle | null = null;
  /** What the preloads of this state have loaded (textures, sprite sheets), in list order. */
  readonly preloadedAssets: unknown[] = [];
  /** Loads started by `fetchAhead`, by folder and file, until a preload takes them over. */
  private readonly loadsAhead = new Map<string, Promise<unknown>>();

  /** The app's names map onto pixi labels. */
  override get name(): string {
    return this.label;
  }

  override set name(value: string) {
    this.label = value;
  }

  /** The first direct child carrying `name`. */
  childNamed<T extends ContainerChild = ContainerChild>(name: string): T | null {
    return (this.children.find((child) => child.label === name) as T | undefined) ?? null;
  }

  show(): void {
    this.visible = true;
    this.alpha = 1;
    this.interactiveChildren = true;
  }

  hide(): void {
    this.interactiveChildren = false;
    this.visible = false;
  }

  /**
   * Starts the downloads and decoding of files that a later `preload` of the same folder will ask for;
   * that preload then waits for these loads instead of starting its own. Beyond the first ten files
   * the preload starts the loads itself.
   */
  fetchAhead(basePath: string, fileNames: readonly string[]): void {
    for (const file of fileNames.slice(0, MAX_PARALLEL_DOWNLOADS)) {
      const load = loadAsset(basePath, file);
      load.catch(() => {
        // The preload that takes this load over skips the file.
      });
      this.loadsAhead.set(basePath + file, load);
    }
  }

  /** Loads every file (at most ten at a time); failures are skipped, "preloaded" always comes. */
  preload(basePath: string, fileNames: readonly string[]): Promise<void> {
    const queue = [...fileNames];
    const loaded: unknown[] = [];
    const worker = async (): Promise<void> => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const index = fileNames.length - queue.length - 1;
        try {
          const ahead = this.loadsAhead.get(basePath + file);
          this.loadsAhead.delete(basePath + file);
          loaded[index] = await (ahead ?? loadAsset(basePath, file));
        } catch {
          // A missing picture must not stop the start.
        }
      }
    };
    const workers = Array.from({ length: Math.min(MAX_PARALLEL_DOWNLOADS, queue.length) }, worker);
    return Promise.all(workers).then(() => {
      this.preloadedAssets.push(...loaded.filter((asset) => asset !== undefined));
      this.onLoadProgress();
      this.onPreloadDone();
    });
  }

  onPreloadDone(): void {
    this.emit('preloaded');
  }

  onLoadProgress(): void {
    // Hook for subclasses.
  }

  addFromLayout(items: readonly LayoutItem[] | null): void {
    if (!items) return;
    for (const item of items) this.addLayoutItem(item);
  }

  addLayoutItem(item: LayoutItem): void {
    switch (item.type) {
      case '9slice':
        this.addNineSlice(item);
        break;
      case 'button':
        this.addLayoutButton(item);
        break;
      case 'rect':
        this.addRectButton(item);
        break;
      case 'resizedImage':
        this.addResizedImage(item);
        break;
      case 'sprite':
        this.addLayoutSprite(item);
        break;
      case 'text':
        this.addLayoutText(item);
        break;
      case 'videoClip':
        this.addVideoClip(item);
        break;
      default:
        // Subclasses build their own types.
        break;
    }
  }

  addNineSlice(item: LayoutItem): NineSliceSprite {
    const slice = new NineSliceSprite({
      texture: Textures.byName(item.image ?? ''),
      leftWidth: item.leftWidth ?? 0,
      topHeight: item.topHeight ?? 0,
      rightWidth: item.rightWidth ?? 0,
      bottomHeight: item.bottomHeight ?? 0,
    });
    if (item.width !== undefined) slice.width = item.width;
    if (item.height !== undefined) slice.height = item.height;
    this.addChild(slice);
    this.handleBasicLayout(slice, item);
    return slice;
  }

  addResizedImage(item: LayoutItem): Sprite {
    const sprite = this.addImage(item.id ?? '', item.image ?? '');
    this.handleBasicLayout(sprite, item);
    if (item.width !== undefined) sprite.width = item.width;
    if (item.height !== undefined) sprite.height = item.height;
    return sprite;
  }

  addRectButton(item: LayoutItem): Container {
    const width = item.width ?? 0;
    const height = item.height ?? 0;
    let child: Container;
    if ((item.id ?? '').toLowerCase().includes('button')) {
      const area = new Sprite(Textures.byName('invisible_btn.png'));
      area.width = width;
      area.height = height;
      area.eventMode = 'static';
      area.cursor = 'pointer';
      child = area;
    } else {
      // Interactive, so that it swallows presses meant for what lies below.
      const rect = new Graphics()
        .rect(0, 0, width, height)
        .fill({ color: item.color ?? 0, alpha: item.alpha ?? 1 });
      rect.eventMode = 'static';
      child = rect;
    }
    this.addChild(child);
    this.handleBasicLayout(child, item);
    return child;
  }

  addLayoutButton(item: LayoutItem): GuiButton {
    const button = this.addButton(item.id ?? '', item.out ?? '', item.over ?? '', item.over ?? '');
    this.handleBasicLayout(button, item);
    return button;
  }

  addLayoutText(item: LayoutItem): Text {
    const text = new Text({ text: item.text ?? '' });
    this.handleBasicLayout(text, item);
    const style = Styles.current?.get(item.styleId ?? '');
    if (style) text.style = style;
    this.addChild(text);
    return text;
  }

  addLayoutSprite(item: LayoutItem): Sprite | null {
    let sprite: Sprite;
    if (item.imageType === 'frame') sprite = this.addFrame(item.id ?? '', item.image ?? '');
    else if (item.imageType === 'image') sprite = this.addImage(item.id ?? '', item.image ?? '');
    else return null;
    this.handleBasicLayout(sprite, item);
    return sprite;
  }

  addVideoClip(item: LayoutItem): VideoClip {
    const clip = new VideoClip(item.id ?? '', item.url ?? '');
    this.addChild(clip);
    this.handleBasicLayout(clip, item);
    return clip;
  }

  /** Name and position always; anchor, rotation, scale and alpha only on sprite-based children. */
  handleBasicLayout(object: Container, item: LayoutItem): void {
    object.label = item.id ?? '';
    object.x = item.x ?? 0;
    object.y = item.y ?? 0;
    // Texts and buttons count as sprites; nine-slices, filled rectangles and widgets take only name
    // and place.
    if (!(object instanceof Sprite || object instanceof AbstractText || object instanceof ImageContainer))
      return;
    if (item.anchorX !== undefined) object.anchor.set(item.anchorX, item.anchorY ?? 0);
    if (item.rotation !== undefined) object.rotation = item.rotation;
    if (item.scaleX !== undefined) object.scale.x = item.scaleX;
    if (item.scaleY !== undefined) object.scale.y = item.scaleY;
    if (item.alpha !== undefined) object.alpha = item.alpha;
  }

  addButton(id: string, out: string, over: string, click: string): GuiButton {
    const button = new GuiButton(id, out, over, click);
    button.on('gui_click', this._onButtonClick, this);
    this.addChild(button);
    return button;
  }

  addImage(name: string, imageName: string): Sprite {
    const sprite = new Sprite(Textures.byName(imageName));
    sprite.label = name;
    this.addChild(sprite);
    return sprite;
  }

  addFrame(name: string, frameName: string): Sprite {
    return this.addImage(name, frameName);
  }

  fadeIn(duration = 0.35, callback?: () => void): void {
    this.show();
    this.alpha = 0;
    Tween.to(this, duration, { alpha: 1, onComplete: callback });
  }

  killTweens(): void {
    Tween.completeTweensOf(this);
  }

  fadeOut(duration = 0.35, callback?: () => void): void {
    this.fadeOutComplete = callback ?? null;
    this.fadeOutTween = Tween.to(this, duration, {
      alpha: 0,
      onComplete: () => {
        this.onFadeOutComplete();
      },
    });
  }

  onFadeOutComplete(): void {
    this.hide();
    this.fadeOutComplete?.();
  }

  _onButtonClick(id: string): void {
    GlobalEvents.forceCanvasFocus();
    this.onButtonClick(id);
  }

  onButtonClick(id: string): void {
    this.emit(id);
  }

  /** Re-emits `event` of `source` on this state as `newEvent`, dropping its arguments. */
  proxyPixiEvent(
    source: { on(event: string, fn: () => void): unknown },
    event: string,
    newEvent: string,
  ): void {
    source.on(event, () => {
      this.emit(newEvent);
    });
  }
}
