// A display container that plays a video file when asked.
import { Container, Sprite, Texture } from 'pixi.js';

export class VideoClip extends Container {
  url = '';
  private sprite: Sprite | null = null;

  constructor(id: string, url: string) {
    super();
    this.label = id;
    this.create(url);
  }

  create(url: string): void {
    this.url = url;
  }

  play(): void {
    if (this.sprite) {
      this.removeChild(this.sprite);
      this.sprite.destroy();
      this.sprite = null;
    }
    const video = document.createElement('video');
    video.src = this.url;
    video.playsInline = true;
    video.addEventListener('ended', () => {
      video.remove();
    });
    this.sprite = new Sprite(Texture.from(video));
    this.addChild(this.sprite);
    void video.play().catch(() => undefined);
  }
}
