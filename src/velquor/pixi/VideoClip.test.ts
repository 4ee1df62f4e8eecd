import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoClip } from './VideoClip';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('VideoClip', () => {
  it('keeps its id and address and shows nothing before "play"', () => {
    const clip = new VideoClip('intro', '/assets/intro.mp4');
    expect([clip.label, clip.url, clip.children.length]).toEqual(['intro', '/assets/intro.mp4', 0]);
  });

  it('plays the address as a video sprite; playing again replaces the sprite and stops the first video', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const clip = new VideoClip('intro', '/assets/intro.mp4');
    clip.play();
    const first = clip.sprite;
    const firstVideo = clip.video;
    expect(first?.texture.source.resource).toBe(firstVideo);
    expect(firstVideo?.getAttribute('src')).toBe('/assets/intro.mp4');
    clip.play();
    expect(clip.children).toEqual([clip.sprite]);
    expect(clip.sprite).not.toBe(first);
    expect(first?.destroyed).toBe(true);
    expect(pause.mock.contexts).toContain(firstVideo);
    expect(clip.video).not.toBe(firstVideo);
  });

  it('starts playing its video as soon as the video can play', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const clip = new VideoClip('intro', '/assets/intro.mp4');
    clip.play();
    clip.video?.dispatchEvent(new Event('canplay'));
    expect(play.mock.contexts).toEqual([clip.video]);
  });

  it('takes the video element out of the page when it has ended', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const clip = new VideoClip('intro', '/assets/intro.mp4');
    clip.play();
    const video = clip.video!;
    document.body.appendChild(video);
    video.dispatchEvent(new Event('ended'));
    expect(video.isConnected).toBe(false);
  });
});
