// A display container that plays a video file when asked.
import { Container, Sprite, Texture, VideoSource } from 'pixi.js';

export class VideoClip extends Container {
  url = '';
  /** The sprite of the video being shown; none before `play`. */
  sprite: Sprite | null = null;
  /** The video element behind the sprite. */
  video: HTMLVideoElement | null = null;

  constructor(id: string, url: string) {
    super();
    this.label = id;
    this.create(url);
  }

  create(url: string): void {
    this.url = url;
  }

  /** Starts the video from the beginning; a clip already playing is replaced. */
  play(): void {
    if (this.sprite) {
      this.removeChild(this.sprite);
      // With its texture goes the old video element, which stops playing and lets go of the file.
      this.sprite.destroy({ texture: true, textureSource: true });
      this.sprite = null;
    }
    const video = document.createElement('video');
    video.src = this.url;
    video.playsInline = true;
    video.addEventListener(
      'ended',
      () => {
        video.remove();
      },
      { once: true },
    );
    this.video = video;
    // Plays its element as soon as it can. A clip replaced before its video has loaded ends that
    // load with an error, which is of no interest then.
    const source = new VideoSource({ resource: video, autoLoad: false, autoPlay: true });
    source.load().catch(() => undefined);
    this.sprite = new Sprite(new Texture({ source }));
    this.addChild(this.sprite);
  }
}
