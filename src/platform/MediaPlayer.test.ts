import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaPlayer, getMediaPlayer, pageAddressOf, type MediaTrack } from './MediaPlayer';

const ONCE = { numberOfLoops: 1, playAudioWhenScreenIsLocked: false };

afterEach(() => {
  vi.restoreAllMocks();
  delete window.kivShell;
});

/** The position a track answers, after the call has returned. */
async function position(track: MediaTrack): Promise<number> {
  let answered: number | null = null;
  const answer = new Promise<number>((resolve) => {
    track.getCurrentPosition((seconds) => {
      answered = seconds;
      resolve(seconds);
    });
  });
  expect(answered).toBeNull();
  return answer;
}

/** The audio element behind the next track made, caught when it is first played. */
function nextElement(): { element: () => HTMLMediaElement } {
  const played: HTMLMediaElement[] = [];
  const play = HTMLMediaElement.prototype.play;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this);
    return play.call(this);
  });
  return { element: () => played[0] };
}

describe('pageAddressOf', () => {
  it.each([
    ['/android_asset/public/assets/sounds/theme.mp3', 'assets/sounds/theme.mp3'],
    ['assets/sounds/yes.mp3', 'assets/sounds/yes.mp3'],
    ['/elsewhere/android_asset/public/x.mp3', '/elsewhere/android_asset/public/x.mp3'],
  ])('%s lies at %s', (path, address) => {
    expect(pageAddressOf(path)).toBe(address);
  });
});

describe('browser media player', () => {
  it('plays the file from the page folder and loops only for a loop count above 1', () => {
    const caught = nextElement();
    const track = browserMediaPlayer.create('/android_asset/public/assets/sounds/bg.mp3');
    track.play(ONCE);
    expect(caught.element().getAttribute('src')).toBe('assets/sounds/bg.mp3');
    expect(caught.element().loop).toBe(false);
    track.play({ numberOfLoops: 99999, playAudioWhenScreenIsLocked: false });
    expect(caught.element().loop).toBe(true);
  });

  it('keeps the volume between 0 and 1', () => {
    const caught = nextElement();
    const track = browserMediaPlayer.create('assets/sounds/yes.mp3');
    track.play(ONCE);
    track.setVolume(1.5);
    expect(caught.element().volume).toBe(1);
    track.setVolume(0.9);
    expect(caught.element().volume).toBe(0.9);
  });

  it.each<[string, (track: MediaTrack) => void, number]>([
    ['never started', () => undefined, -1],
    [
      'playing',
      (t) => {
        t.play(ONCE);
      },
      0,
    ],
    [
      'paused at 3 s',
      (t) => {
        t.play(ONCE);
        t.seekTo(3000);
        t.pause();
      },
      3,
    ],
    [
      'stopped',
      (t) => {
        t.play(ONCE);
        t.stop();
      },
      -1,
    ],
    [
      'released',
      (t) => {
        t.play(ONCE);
        t.release();
      },
      -1,
    ],
  ])('answers the position later: %s gives %s', async (_name, steps, seconds) => {
    const track = browserMediaPlayer.create('assets/sounds/bg.mp3');
    steps(track);
    expect(await position(track)).toBe(seconds);
  });

  it('reads an ended file as not playing, and plays again after a seek', async () => {
    const track = browserMediaPlayer.create('assets/sounds/bg.mp3');
    track.play(ONCE);
    const ended = vi.spyOn(HTMLMediaElement.prototype, 'ended', 'get').mockReturnValue(true);
    expect(await position(track)).toBe(-1);
    ended.mockReturnValue(false);
    track.pause();
    track.seekTo(0);
    track.play(ONCE);
    expect(await position(track)).toBe(0);
  });

  it('reads a refused start (no tap yet) as not playing, so the loop is tried again', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.reject(new Error('not allowed'));
    });
    const track = browserMediaPlayer.create('assets/sounds/theme.mp3');
    track.play(ONCE);
    expect(await position(track)).toBe(-1);
  });
});

describe('getMediaPlayer', () => {
  it("uses the shell's player when the shell has one, else audio elements", () => {
    expect(getMediaPlayer()).toBe(browserMediaPlayer);
    const shellPlayer = { create: vi.fn() };
    window.kivShell = { mediaPlayer: shellPlayer };
    expect(getMediaPlayer()).toBe(shellPlayer);
    window.kivShell = {};
    expect(getMediaPlayer()).toBe(browserMediaPlayer);
  });
});
