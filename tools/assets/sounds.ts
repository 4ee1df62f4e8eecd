// Synthesises the app's sound effects and background loops and encodes them as MP3.
import { seededRandom } from '../../server/random';
import { createMp3Encoder } from 'wasm-media-encoders';

export const SAMPLE_RATE = 44100;

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Loops repeat without a gap: their notes wrap around the end into the beginning. */
export const LOOP_IDS = [
  'bg',
  'theme',
  'fastest_finger',
  'old_fastest_finger',
  ...range(6, 15).map((level) => `q${level}_heartbeat`),
] as const;

export const EFFECT_IDS = [
  'fifty_ping',
  'game_won',
  'no',
  'ping',
  'q1_5_no',
  'q1_5_yes',
  ...[6, 7, 8, 9, 11, 12, 13, 14, 15].flatMap((level) => [`q${level}_no`, `q${level}_yes`]),
  'text_ping',
  'times_up',
  'vote',
  'yes',
] as const;

export const SOUND_IDS: readonly string[] = [...LOOP_IDS, ...EFFECT_IDS].sort();

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

type Wave = 'sine' | 'triangle' | 'soft' | 'bell' | 'pluck';

interface Note {
  at: number;
  freq: number;
  length: number;
  volume?: number;
  wave?: Wave;
  attack?: number;
  /** Exponential decay time in seconds; none holds the note until its end. */
  decay?: number;
  /** Frequency at the note's end, for slides. */
  slideTo?: number;
}

const TAU = Math.PI * 2;

function waveAt(wave: Wave, phase: number, t: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(phase);
    case 'triangle':
      return (2 / Math.PI) * Math.asin(Math.sin(phase));
    case 'soft':
      return Math.sin(phase) + Math.sin(3 * phase) / 5 + Math.sin(5 * phase) / 12;
    case 'bell':
      return (
        Math.sin(phase) +
        0.5 * Math.sin(2.76 * phase) * Math.exp(-t * 6) +
        0.25 * Math.sin(5.4 * phase) * Math.exp(-t * 10)
      );
    case 'pluck':
      return Math.sin(phase) + 0.4 * Math.sin(2 * phase) * Math.exp(-t * 8);
  }
}

class Track {
  readonly data: Float32Array;

  constructor(
    seconds: number,
    readonly loop: boolean,
  ) {
    this.data = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  private put(index: number, value: number): void {
    const n = this.data.length;
    if (this.loop) {
      const i = ((index % n) + n) % n;
      this.data[i] = (this.data[i] ?? 0) + value;
    } else if (index >= 0 && index < n) {
      this.data[index] = (this.data[index] ?? 0) + value;
    }
  }

  note(note: Note): this {
    const { wave = 'sine', volume = 0.5, attack = 0.005, decay, slideTo } = note;
    const start = Math.round(note.at * SAMPLE_RATE);
    const count = Math.round(note.length * SAMPLE_RATE);
    const release = Math.min(count, Math.round(0.02 * SAMPLE_RATE));
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / SAMPLE_RATE;
      const freq = slideTo === undefined ? note.freq : note.freq + (slideTo - note.freq) * (i / count);
      phase += (TAU * freq) / SAMPLE_RATE;
      let env = t < attack ? t / attack : 1;
      if (decay !== undefined) env *= Math.exp(-(t - Math.min(t, attack)) / decay);
      if (i > count - release) env *= (count - i) / release;
      this.put(start + i, waveAt(wave, phase, t) * env * volume);
    }
    return this;
  }

  /** Filtered noise, for whooshes, clicks and the heartbeat's body. */
  noise(
    at: number,
    length: number,
    volume: number,
    smoothing: number,
    random: () => number,
    decay = length,
  ): this {
    const start = Math.round(at * SAMPLE_RATE);
    const count = Math.round(length * SAMPLE_RATE);
    let value = 0;
    for (let i = 0; i < count; i++) {
      const t = i / SAMPLE_RATE;
      value += (random() * 2 - 1 - value) * smoothing;
      const fade = i > count - 200 ? (count - i) / 200 : 1;
      this.put(start + i, value * volume * Math.exp(-t / decay) * fade);
    }
    return this;
  }

  /** A thump: a falling sine, the body of drums and heartbeats. */
  thump(at: number, freq: number, volume: number, length = 0.18): this {
    return this.note({ at, freq, slideTo: freq * 0.45, length, volume, decay: length / 3, attack: 0.002 });
  }

  /** Scales to a common loudness and rounds off peaks. */
  finish(): Float32Array {
    let peak = 0;
    for (const v of this.data) peak = Math.max(peak, Math.abs(v));
    const gain = peak > 0 ? 0.8 / peak : 0;
    for (let i = 0; i < this.data.length; i++)
      this.data[i] = Math.tanh((this.data[i] ?? 0) * gain * 1.1) / Math.tanh(1.1);
    return this.data;
  }
}

const semitone = (base: number, steps: number): number => base * 2 ** (steps / 12);

/** A frequency adjusted to a whole number of cycles over a loop, so that held tones meet themselves. */
const cyclic = (freq: number, seconds: number): number => Math.round(freq * seconds) / seconds;

function chord(
  track: Track,
  at: number,
  root: number,
  steps: readonly number[],
  length: number,
  volume: number,
  wave: Wave = 'soft',
): void {
  for (const step of steps)
    track.note({ at, freq: semitone(root, step), length, volume, wave, attack: 0.04, decay: length * 0.6 });
}

function arpeggio(
  track: Track,
  at: number,
  root: number,
  steps: readonly number[],
  gap: number,
  volume: number,
  wave: Wave = 'bell',
): void {
  steps.forEach((step, i) => {
    track.note({ at: at + i * gap, freq: semitone(root, step), length: 0.6, volume, wave, decay: 0.25 });
  });
}

function rightAnswer(level: number): Track {
  const strength = (level - 1) / 14;
  const length = 0.9 + strength * 1.1;
  const track = new Track(length, false);
  const root = semitone(392, Math.round(strength * 7));
  arpeggio(track, 0, root, [0, 4, 7, 12], 0.07 + strength * 0.03, 0.35);
  chord(
    track,
    0.22 + strength * 0.1,
    root,
    [0, 4, 7, 12],
    length - 0.3 - strength * 0.1,
    0.16 + strength * 0.08,
  );
  if (level >= 13) track.thump(0.22, 110, 0.5, 0.4);
  return track;
}

function wrongAnswer(level: number): Track {
  const strength = (level - 1) / 14;
  const length = 1.0 + strength * 0.9;
  const track = new Track(length, false);
  const root = semitone(220, -Math.round(strength * 9));
  track.note({
    at: 0,
    freq: semitone(root, 3),
    slideTo: root,
    length: 0.5,
    volume: 0.35,
    wave: 'soft',
    decay: 0.3,
  });
  chord(track, 0.35, root / 2, [0, 3, 6], length - 0.4, 0.2 + strength * 0.06);
  track.thump(0.35, 80, 0.4 + strength * 0.3, 0.5);
  return track;
}

function heartbeat(level: number, random: () => number): Track {
  const bpm = 66 + (level - 6) * 7;
  const beats = Math.max(2, Math.round((4 * bpm) / 60));
  const seconds = (beats * 60) / bpm;
  const track = new Track(seconds, true);
  for (let i = 0; i < beats; i++) {
    const at = (i * seconds) / beats;
    track.thump(at, 62, 0.9, 0.16);
    track.thump(at + 0.19, 55, 0.6, 0.14);
    track.noise(at, 0.06, 0.05, 0.05, random, 0.02);
  }
  const drone = cyclic(semitone(55, level - 6), seconds);
  track.note({
    at: 0,
    freq: drone,
    length: seconds,
    volume: 0.06 + (level - 6) * 0.008,
    wave: 'triangle',
    attack: 0,
  });
  track.note({
    at: 0,
    freq: cyclic(drone * 1.5, seconds),
    length: seconds,
    volume: 0.03,
    wave: 'sine',
    attack: 0,
  });
  return track;
}

function theme(): Track {
  const seconds = 8;
  const track = new Track(seconds, true);
  const progression = [0, -3, -7, -5];
  progression.forEach((step, bar) => {
    const at = bar * 2;
    const root = semitone(262, step);
    chord(track, at, root / 2, [0, 4, 7], 2.1, 0.12, 'triangle');
    for (let i = 0; i < 8; i++) {
      const pick = [0, 7, 12, 16, 19, 16, 12, 7][i] ?? 0;
      track.note({
        at: at + i * 0.25,
        freq: semitone(root, pick),
        length: 0.4,
        volume: 0.12,
        wave: 'pluck',
        decay: 0.15,
      });
    }
    for (let beat = 0; beat < 4; beat++) track.thump(at + beat * 0.5, 90, 0.25, 0.15);
  });
  return track;
}

function tension(): Track {
  const seconds = 4;
  const track = new Track(seconds, true);
  track.note({
    at: 0,
    freq: cyclic(55, seconds),
    length: seconds,
    volume: 0.18,
    wave: 'triangle',
    attack: 0,
  });
  track.note({ at: 0, freq: cyclic(82.5, seconds), length: seconds, volume: 0.08, wave: 'sine', attack: 0 });
  for (let i = 0; i < 16; i++) {
    const accent = i % 4 === 0;
    track.note({
      at: i * 0.25,
      freq: accent ? 220 : 110,
      length: 0.2,
      volume: accent ? 0.14 : 0.08,
      wave: 'soft',
      decay: 0.06,
    });
  }
  for (let bar = 0; bar < 2; bar++) track.thump(bar * 2, 70, 0.35, 0.3);
  return track;
}

function ticking(old: boolean, random: () => number): Track {
  const seconds = 4;
  const track = new Track(seconds, true);
  const root = old ? 147 : 165;
  const bass = old ? [0, 0, 5, 3] : [0, 3, 5, 7];
  for (let i = 0; i < 32; i++) {
    const at = i * 0.125;
    track.noise(at, 0.03, i % 2 === 0 ? 0.25 : 0.12, 0.9, random, 0.008);
    if (i % 2 === 0) {
      const step = bass[Math.floor(i / 8)] ?? 0;
      track.note({
        at,
        freq: semitone(root / 2, step + (i % 4 === 0 ? 0 : 12)),
        length: 0.2,
        volume: 0.2,
        wave: old ? 'triangle' : 'soft',
        decay: 0.08,
      });
    }
  }
  for (let beat = 0; beat < 8; beat++) track.thump(beat * 0.5, 80, 0.3, 0.15);
  return track;
}

/** The samples of one sound id. */
export function synthesise(id: string): Float32Array {
  if (!SOUND_IDS.includes(id)) throw new Error(`Unknown sound id ${id}`);
  const random = seededRandom(hash(id));
  const level = /^q(\d+)_/.exec(id);
  const levelNumber = level ? Number(level[1]) : 0;
  if (id.endsWith('_heartbeat')) return heartbeat(levelNumber, random).finish();
  if (id === 'q1_5_yes') return rightAnswer(1).finish();
  if (id === 'q1_5_no') return wrongAnswer(1).finish();
  if (level && id.endsWith('_yes')) return rightAnswer(levelNumber).finish();
  if (level && id.endsWith('_no')) return wrongAnswer(levelNumber).finish();
  switch (id) {
    case 'theme':
      return theme().finish();
    case 'bg':
      return tension().finish();
    case 'fastest_finger':
      return ticking(false, random).finish();
    case 'old_fastest_finger':
      return ticking(true, random).finish();
    case 'yes': {
      const track = new Track(0.8, false);
      arpeggio(track, 0, 523, [0, 4, 7, 12], 0.06, 0.4);
      return track.finish();
    }
    case 'no': {
      const track = new Track(0.8, false);
      track.note({ at: 0, freq: 220, slideTo: 160, length: 0.35, volume: 0.4, wave: 'soft', decay: 0.25 });
      track.note({ at: 0.3, freq: 150, slideTo: 110, length: 0.5, volume: 0.4, wave: 'soft', decay: 0.3 });
      return track.finish();
    }
    case 'times_up': {
      const track = new Track(1.1, false);
      track.note({ at: 0, freq: 110, length: 1.0, volume: 0.4, wave: 'soft', attack: 0.01 });
      track.note({ at: 0, freq: 116.5, length: 1.0, volume: 0.4, wave: 'soft', attack: 0.01 });
      track.note({ at: 0, freq: 220, length: 1.0, volume: 0.15, wave: 'soft', attack: 0.01, decay: 0.5 });
      return track.finish();
    }
    case 'fifty_ping': {
      const track = new Track(0.9, false);
      track.noise(0, 0.35, 0.3, 0.08, random, 0.15);
      track.note({ at: 0.2, freq: 988, length: 0.6, volume: 0.35, wave: 'bell', decay: 0.2 });
      track.note({ at: 0.32, freq: 1319, length: 0.55, volume: 0.3, wave: 'bell', decay: 0.2 });
      return track.finish();
    }
    case 'vote': {
      const track = new Track(1.3, false);
      arpeggio(track, 0, 440, [0, 2, 4, 7, 9, 12], 0.08, 0.25, 'pluck');
      chord(track, 0.5, 440, [0, 4, 7], 0.8, 0.12);
      return track.finish();
    }
    case 'text_ping': {
      const track = new Track(0.7, false);
      track.note({ at: 0, freq: 1175, length: 0.7, volume: 0.4, wave: 'bell', decay: 0.22 });
      track.note({ at: 0.08, freq: 1760, length: 0.6, volume: 0.2, wave: 'bell', decay: 0.18 });
      return track.finish();
    }
    case 'ping': {
      const track = new Track(0.45, false);
      track.note({ at: 0, freq: 1568, length: 0.45, volume: 0.4, wave: 'bell', decay: 0.12 });
      return track.finish();
    }
    case 'game_won': {
      const track = new Track(2.2, false);
      arpeggio(track, 0, 392, [0, 4, 7, 12, 16, 19, 24], 0.09, 0.3);
      chord(track, 0.65, 392, [0, 4, 7, 12], 1.5, 0.2);
      track.thump(0.65, 100, 0.6, 0.5);
      track.noise(0.65, 1.2, 0.06, 0.6, random, 0.4);
      return track.finish();
    }
    default:
      throw new Error(`Unknown sound id ${id}`);
  }
}

/** Mono MP3 of the samples. */
export async function encodeMp3(samples: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: 96 });
  // The encoder hands out views into its own memory: copy each before the next call.
  const body = encoder.encode([samples]).slice();
  const tail = encoder.finalize().slice();
  const out = new Uint8Array(body.length + tail.length);
  out.set(body, 0);
  out.set(tail, body.length);
  return out;
}
