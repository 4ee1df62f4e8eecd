// Media player port: the shell's player for sound files inside the app, audio elements in the browser.
import { versionedAddress } from './AssetAddress';
import { getShell, type ShellMediaTrack } from './Shell';

/** One sound file being played. */
export type MediaTrack = ShellMediaTrack;

export interface MediaPlayer {
  /** A player for one sound file, by the shell's path of the file. */
  create(path: string): MediaTrack;
}

/** Where the shell keeps the page's files; in the browser they lie next to the page. */
const SHELL_PAGE_ROOT = '/android_asset/public/';

/** The page address of a file named by its path inside the shell. */
export function pageAddressOf(path: string): string {
  return path.startsWith(SHELL_PAGE_ROOT) ? path.slice(SHELL_PAGE_ROOT.length) : path;
}

type TrackState = 'idle' | 'playing' | 'paused' | 'stopped' | 'released';

/** A sound file on an audio element, answering its position the way the shell does. */
class AudioElementTrack implements MediaTrack {
  private readonly audio: HTMLAudioElement;
  private state: TrackState = 'idle';

  constructor(url: string) {
    this.audio = new Audio(url);
    this.audio.preload = 'auto';
  }

  play(options: { numberOfLoops: number }): void {
    if (this.state === 'released') return;
    this.audio.loop = options.numberOfLoops > 1;
    this.state = 'playing';
    this.audio.play().catch(() => {
      // Refused before the first tap, or not playable: the position then reads as not playing.
    });
  }

  pause(): void {
    if (this.state === 'released') return;
    this.audio.pause();
    if (this.state === 'playing') this.state = 'paused';
  }

  stop(): void {
    if (this.state === 'released') return;
    this.audio.pause();
    this.audio.currentTime = 0;
    this.state = 'stopped';
  }

  release(): void {
    if (this.state === 'released') return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.state = 'released';
  }

  seekTo(milliseconds: number): void {
    if (this.state === 'released') return;
    this.audio.currentTime = milliseconds / 1000;
  }

  setVolume(volume: number): void {
    if (this.state === 'released') return;
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  getCurrentPosition(done: (seconds: number) => void): void {
    // The shell answers later, never inside the call.
    void Promise.resolve().then(() => {
      done(this.position());
    });
  }

  private position(): number {
    if (this.state === 'paused') return this.audio.currentTime;
    const running = !this.audio.paused && !this.audio.ended && this.audio.error === null;
    return this.state === 'playing' && running ? this.audio.currentTime : -1;
  }
}

/** Plays the shell's sound paths from the page's own folders. */
export const browserMediaPlayer: MediaPlayer = {
  create(path) {
    return new AudioElementTrack(versionedAddress(pageAddressOf(path)));
  },
};

let injected: MediaPlayer | null = null;

/** The player to use now: an injected one, else the shell's, else audio elements. */
export function getMediaPlayer(): MediaPlayer {
  if (injected) return injected;
  const shellPlayer = getShell()?.mediaPlayer;
  return shellPlayer ?? browserMediaPlayer;
}

/** For tests: replaces the player (null goes back to the real one). */
export function setMediaPlayer(player: MediaPlayer | null): void {
  injected = player;
}
