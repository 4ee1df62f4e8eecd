// The app's sound player: one effect and one background loop at a time, the mute switch, and silence
// while the app is in the background.
import { Ticker } from 'pixi.js';
import { getMediaPlayer, type MediaTrack } from '../../platform/MediaPlayer';
import { Signal } from '../common/Signal';

/** The same fixed path on every platform; the browser's player maps it onto the page's folder. */
const SOUND_FOLDER = '/android_asset/public/assets/sounds/';
const EFFECT_VOLUME = 0.9;
const BACKGROUND_VOLUME = 0.8;
const PLAY_ONCE = { numberOfLoops: 1, playAudioWhenScreenIsLocked: false };
/** Back from the background the loop goes on as a long loop rather than a single pass. */
const PLAY_ON = { numberOfLoops: 99999, playAudioWhenScreenIsLocked: false };

/** Levels 1 to 15 of the money tree and the file part of their correct/wrong sounds. */
function levelSound(level: number): string | null {
  if (!Number.isInteger(level) || level < 1 || level > 15) return null;
  if (level <= 5) return 'q1_5';
  // Level 10 has no sound of its own and shares that of level 9.
  if (level === 10) return 'q9';
  return `q${level}`;
}

export class KivAudio {
  isMuted = false;
  isPaused = false;
  mutedBeforePause = false;
  event: MediaTrack | null = null;
  bg: MediaTrack | null = null;
  currentBg = '';
  readonly onMuteUpdate = new Signal<[boolean]>();

  constructor() {
    Ticker.shared.add(this.watcher, this);
    if (!Ticker.shared.started) Ticker.shared.start();
  }

  playYes(level: number): void {
    const sound = levelSound(level);
    if (sound !== null) this.play(sound + '_yes');
  }

  playNo(level: number): void {
    const sound = levelSound(level);
    if (sound !== null) this.play(sound + '_no');
  }

  /** One effect at a time: a new one cuts off the one before. Nothing while muted. */
  play(id: string): void {
    if (this.isMuted) return;
    if (this.event) {
      this.event.stop();
      this.event.release();
    }
    this.event = KivAudio.open(id);
    this.event.play(PLAY_ONCE);
    this.event.setVolume(EFFECT_VOLUME);
  }

  /** Restarts the background loop when it has ended (the shell plays it once per start). */
  watcher(): void {
    const asked = this.bg;
    if (!asked) return;
    asked.getCurrentPosition((seconds) => {
      // The answer may come after the loop was stopped or replaced; only the current one restarts.
      if (seconds >= 0 || this.isMuted || asked !== this.bg) return;
      asked.pause();
      asked.seekTo(0);
      asked.play(PLAY_ONCE);
    });
  }

  /** Makes `id` the background loop; the same id again leaves the running loop alone. */
  background(id: string): void {
    if (id === this.currentBg) return;
    this.releaseBackground();
    this.bg = KivAudio.open(id);
    this.bg.play(PLAY_ONCE);
    this.bg.setVolume(this.isMuted ? 0 : BACKGROUND_VOLUME);
    this.currentBg = id;
  }

  stopBackground(): void {
    if (!this.bg) return;
    this.releaseBackground();
    this.currentBg = '';
  }

  /** The app went to the background: silence until `unpause`. */
  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    this.mutedBeforePause = this.isMuted;
    this.setMute(true);
    this.bg?.pause();
  }

  /** The app came back: the loop goes on and the mute switch of before the pause returns. */
  unpause(): void {
    if (!this.isPaused) return;
    this.bg?.play(PLAY_ON);
    this.isPaused = false;
    this.setMute(this.mutedBeforePause);
  }

  kill(_id: string): void {
    // Effects end by themselves or are cut off by the next one.
  }

  setMute(muted: boolean): void {
    this.isMuted = muted;
    this.onMuteUpdate.dispatch(muted);
    const on = muted ? 0 : 1;
    this.bg?.setVolume(BACKGROUND_VOLUME * on);
    this.event?.setVolume(EFFECT_VOLUME * on);
  }

  private releaseBackground(): void {
    if (!this.bg) return;
    this.bg.stop();
    this.bg.release();
    this.bg = null;
  }

  private static open(id: string): MediaTrack {
    return getMediaPlayer().create(SOUND_FOLDER + id + '.mp3');
  }
}
