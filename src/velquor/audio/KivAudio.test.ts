/*
 * Drives the sound player against a fake media player that hands out recording tracks, so that
 * calls, volumes and creation order can be checked without real audio. Each test starts with an
 * empty `tracks` list, which fills in the order the player opens sounds; `ids` and `last` read
 * from it. Position questions are held until a test calls `answer`, which lets the test change the
 * mute or loop state between question and answer. The player also hooks itself to the shared pixi
 * ticker; the restart tests call `watcher` by hand, except the one that steps the ticker.
 */
import { Ticker } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMediaPlayer, type MediaTrack } from '../../platform/MediaPlayer';
import { KivAudio } from './KivAudio';

/** A media-player track that records what it was asked and answers positions when told to. */
class FakeTrack implements MediaTrack {
  /**
   * Volume changes and position questions are not recorded here; tests check them through `volume`
   * and `questions`.
   */
  readonly calls: string[] = [];
  volume = 1;
  playing = false;
  released = false;
  /**
   * Callbacks waiting for a position, oldest first, until `answer` calls them.
   */
  private readonly asked: ((seconds: number) => void)[] = [];

  constructor(readonly path: string) {}

  /**
   * Cuts the folder and the ending off the path: `/android_asset/public/assets/sounds/q6_yes.mp3`
   * gives `q6_yes`.
   */
  get id(): string {
    return this.path.replace(/^.*\//, '').replace(/\.mp3$/, '');
  }

  /** Playing and not silenced. */
  get heard(): boolean {
    return this.playing && !this.released && this.volume > 0;
  }

  play(options: { numberOfLoops: number; playAudioWhenScreenIsLocked: boolean }): void {
    this.calls.push(`play ${options.numberOfLoops} ${options.playAudioWhenScreenIsLocked}`);
    this.playing = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }
  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
  }
  seekTo(milliseconds: number): void {
    this.calls.push(`seek ${milliseconds}`);
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  getCurrentPosition(done: (seconds: number) => void): void {
    this.asked.push(done);
  }
  /** Answers every position question asked so far. */
  answer(seconds: number): void {
    // The splice empties the list before the callbacks run, so a question is answered once and a
    // later `answer` reaches only newer ones.
    for (const done of this.asked.splice(0)) done(seconds);
  }
  get questions(): number {
    return this.asked.length;
  }
}

let tracks: FakeTrack[];
const ids = (): string[] => tracks.map((t) => t.id);
/**
 * Needs at least one track, so a test opens a sound before it calls this.
 */
const last = (): FakeTrack => tracks[tracks.length - 1];

beforeEach(() => {
  tracks = [];
  // The player fetches the media player anew for each sound it opens, so the fake has to be in
  // place before the first `play` or `background`.
  setMediaPlayer({
    create(path) {
      const track = new FakeTrack(path);
      tracks.push(track);
      return track;
    },
  });
});

afterEach(() => {
  setMediaPlayer(null);
  // The player's constructor starts this ticker, which is shared and outlives the test, so its
  // frames would otherwise run on.
  Ticker.shared.stop();
});

describe('KivAudio level sounds', () => {
  // Levels 1 and 5 are the ends of the range that shares one sound, 10 borrows the sound of 9, and
  // 15 is the last level with a sound.
  it.each([
    [1, 'q1_5_yes', 'q1_5_no'],
    [5, 'q1_5_yes', 'q1_5_no'],
    [6, 'q6_yes', 'q6_no'],
    [8, 'q8_yes', 'q8_no'],
    [9, 'q9_yes', 'q9_no'],
    [10, 'q9_yes', 'q9_no'],
    [11, 'q11_yes', 'q11_no'],
    [15, 'q15_yes', 'q15_no'],
  ])('level %i plays %s and %s', (level, yes, no) => {
    const audio = new KivAudio();
    audio.playYes(level);
    audio.playNo(level);
    expect(ids()).toEqual([yes, no]);
  });

  // 0 and 16 lie just outside the range, while 2.5 and NaN fail the integer check. The player
  // returns before it opens a track, so the list stays empty.
  it.each([0, 16, -1, 2.5, NaN])('level %s plays nothing', (level) => {
    const audio = new KivAudio();
    audio.playYes(level);
    audio.playNo(level);
    expect(tracks).toEqual([]);
  });
});

describe('KivAudio effects', () => {
  it('plays the file of the fixed sound folder once, not while locked, at 0.9', () => {
    new KivAudio().play('times_up');
    expect(last().path).toBe('/android_asset/public/assets/sounds/times_up.mp3');
    expect(last().calls).toEqual(['play 1 false']);
    expect(last().volume).toBe(0.9);
  });

  it('a second effect cuts off the first and leaves the loop alone', () => {
    const audio = new KivAudio();
    audio.background('bg');
    audio.play('yes');
    audio.play('no');
    // Tracks come in creation order: the loop, the effect that gets cut off, then its successor.
    const [loop, first, second] = tracks;
    expect(first.calls).toEqual(['play 1 false', 'stop', 'release']);
    expect(second.heard).toBe(true);
    expect(loop.heard).toBe(true);
  });

  it('an effect asked for while muted never plays, not even after unmuting', () => {
    const audio = new KivAudio();
    audio.setMute(true);
    // Returns before a track is opened, so the later unmute has nothing to make audible.
    audio.play('vote');
    audio.setMute(false);
    expect(tracks).toEqual([]);
  });

  it('kill changes nothing', () => {
    const audio = new KivAudio();
    audio.play('vote');
    audio.kill('vote');
    expect(last().heard).toBe(true);
  });
});

describe('KivAudio background loop', () => {
  it('the same id twice keeps the running loop', () => {
    const audio = new KivAudio();
    audio.background('theme');
    // The id equals `currentBg`, so the player returns before it stops or opens anything.
    audio.background('theme');
    expect(ids()).toEqual(['theme']);
    expect(last().calls).toEqual(['play 1 false']);
    expect(last().volume).toBe(0.8);
  });

  it('another id replaces the loop', () => {
    const audio = new KivAudio();
    audio.background('theme');
    audio.background('bg');
    expect(tracks[0].calls).toEqual(['play 1 false', 'stop', 'release']);
    expect(audio.currentBg).toBe('bg');
  });

  it('stopBackground and then the id of before starts the loop again', () => {
    const audio = new KivAudio();
    audio.background('theme');
    audio.stopBackground();
    // Clearing the id matters: were it still `theme`, the next `background('theme')` would be
    // taken for the running loop and start nothing.
    expect(audio.currentBg).toBe('');
    expect(audio.bg).toBeNull();
    audio.background('theme');
    expect(ids()).toEqual(['theme', 'theme']);
    expect(last().heard).toBe(true);
  });

  it('a loop started while muted is silent and heard after unmuting, the old one is gone', () => {
    const audio = new KivAudio();
    audio.background('theme');
    audio.setMute(true);
    // Unlike an effect, a loop asked for while muted is opened and played, but at volume 0, so
    // unmuting only has to raise the volume.
    audio.background('fastest_finger');
    const [theme, fastest] = tracks;
    expect(fastest.heard).toBe(false);
    audio.setMute(false);
    expect(fastest.heard).toBe(true);
    expect(fastest.volume).toBe(0.8);
    expect(theme.released).toBe(true);
  });
});

describe('KivAudio mute switch', () => {
  it('announces every setMute, also an unchanged one, and sets both volumes', () => {
    const audio = new KivAudio();
    const heard: boolean[] = [];
    audio.onMuteUpdate.add((muted) => heard.push(muted));
    audio.background('bg');
    audio.play('yes');
    audio.setMute(true);
    expect([tracks[0].volume, tracks[1].volume]).toEqual([0, 0]);
    audio.setMute(true);
    audio.setMute(false);
    // Unmuting puts each track back to its own level: 0.8 for the loop, 0.9 for the effect.
    expect([tracks[0].volume, tracks[1].volume]).toEqual([0.8, 0.9]);
    expect(heard).toEqual([true, true, false]);
  });
});

describe('KivAudio pause', () => {
  type Step = 'pause' | 'unpause' | 'mute' | 'unmute';
  const run = (audio: KivAudio, steps: Step[]): void => {
    for (const step of steps) {
      if (step === 'mute') audio.setMute(true);
      else if (step === 'unmute') audio.setMute(false);
      else audio[step]();
    }
  };

  // A pause saves the mute state and ignores repeats. In the third row the first pause saves false
  // and mutes; saving again would store true and leave the sound off after `unpause`. The last row
  // needs the other guard: a second `unpause` returns early instead of putting the old false over
  // the new mute.
  it.each<[string, Step[], boolean]>([
    ['sound on through a pause comes back on', ['pause', 'unpause'], false],
    ['muted through a pause stays off', ['mute', 'pause', 'unpause'], true],
    ['pause twice, unpause once restores sound on', ['pause', 'pause', 'unpause'], false],
    ['pause twice, unpause once restores muted', ['mute', 'pause', 'pause', 'unpause'], true],
    ['unpause without a pause changes nothing', ['mute', 'unpause'], true],
    ['a second unpause changes nothing', ['pause', 'unpause', 'mute', 'unpause'], true],
  ])('%s', (_name, steps, muted) => {
    const audio = new KivAudio();
    run(audio, steps);
    expect(audio.isMuted).toBe(muted);
    expect(audio.isPaused).toBe(false);
  });

  it('silences and pauses the loop, then plays it on as a long loop at its volume', () => {
    const audio = new KivAudio();
    audio.background('bg');
    audio.pause();
    expect(audio.isMuted).toBe(true);
    expect(last().heard).toBe(false);
    // Muting only changes the volume, which is not in this list; the `pause` entry comes from the
    // separate call on the loop.
    expect(last().calls).toEqual(['play 1 false', 'pause']);
    audio.unpause();
    expect(last().calls).toEqual(['play 1 false', 'pause', 'play 99999 false']);
    expect(last().heard).toBe(true);
  });
});

describe('KivAudio loop restart', () => {
  // A negative position means the loop has ended, 12.5 that it is still playing. Pausing also
  // mutes the player, so the last two rows are held back by the same mute check.
  it.each<[string, (audio: KivAudio) => void, number, boolean]>([
    ['an ended loop restarts from the start', () => undefined, -1, true],
    ['a playing loop is left alone', () => undefined, 12.5, false],
    [
      'an ended loop stays silent while muted',
      (a) => {
        a.setMute(true);
      },
      -1,
      false,
    ],
    [
      'an ended loop stays silent while paused',
      (a) => {
        a.pause();
      },
      -1,
      false,
    ],
  ])('%s', (_name, before, seconds, restarted) => {
    const audio = new KivAudio();
    audio.background('bg');
    before(audio);
    const loop = last();
    // Pausing the player adds a `pause` of its own to the list, so only calls after this point
    // count as the restart.
    const callsBefore = loop.calls.length;
    // This only registers the question; whether to restart is decided when the answer arrives.
    audio.watcher();
    loop.answer(seconds);
    const restart = ['pause', 'seek 0', 'play 1 false'];
    expect(loop.calls.slice(callsBefore)).toEqual(restarted ? restart : []);
  });

  it('a muted ended loop restarts once sound is on again', () => {
    const audio = new KivAudio();
    audio.background('bg');
    audio.setMute(true);
    audio.watcher();
    // This answer is dropped and not kept for later; the restart comes from the next question,
    // asked after unmuting.
    last().answer(-1);
    audio.setMute(false);
    audio.watcher();
    last().answer(-1);
    expect(last().calls).toEqual(['play 1 false', 'pause', 'seek 0', 'play 1 false']);
  });

  it('a late answer for a loop that was stopped or replaced restarts nothing', () => {
    const audio = new KivAudio();
    audio.background('theme');
    const theme = last();
    audio.watcher();
    audio.background('bg');
    audio.watcher();
    const bg = last();
    audio.stopBackground();
    // By now `bg` is null, so neither track is the current loop and both answers are ignored.
    // Without that check a released track would be played again.
    theme.answer(-1);
    bg.answer(-1);
    expect(theme.calls).toEqual(['play 1 false', 'stop', 'release']);
    expect(bg.calls).toEqual(['play 1 false', 'stop', 'release']);
  });

  it('runs on every frame of the shared ticker, which it starts', () => {
    // Stopped first, so that the next check shows the constructor starting it.
    Ticker.shared.stop();
    const audio = new KivAudio();
    expect(Ticker.shared.started).toBe(true);
    audio.background('bg');
    // A time later than `lastTime` makes the ticker run its listeners without waiting for a real
    // frame. Neither question gets an answer, so both are still counted below.
    Ticker.shared.update(Ticker.shared.lastTime + 16);
    Ticker.shared.update(Ticker.shared.lastTime + 16);
    expect(last().questions).toBe(2);
  });

  it('asks nothing without a loop', () => {
    const audio = new KivAudio();
    audio.play('yes');
    audio.watcher();
    // The last track is the effect's; the watcher looks at the loop alone and returns when there
    // is none.
    expect(last().questions).toBe(0);
  });
});
