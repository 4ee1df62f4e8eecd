// Checks the synthesised sounds: short effects, loops of a few seconds that meet themselves without a click.
import { describe, expect, it } from 'vitest';
import { EFFECT_IDS, LOOP_IDS, SAMPLE_RATE, synthesise } from './sounds';

function largestStep(samples: Float32Array): number {
  let largest = 0;
  for (let i = 1; i < samples.length; i++) largest = Math.max(largest, Math.abs(samples[i] - samples[i - 1]));
  return largest;
}

describe('sound synthesis', () => {
  it.each(EFFECT_IDS)('keeps the effect %s short and ends it in silence', (id) => {
    const samples = synthesise(id);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThanOrEqual(2.5);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01);
  });

  it.each(LOOP_IDS)('makes the loop %s a few seconds long and seamless at the wrap', (id) => {
    const samples = synthesise(id);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(8);
    const wrap = Math.abs(samples[0] - samples[samples.length - 1]);
    expect(wrap).toBeLessThanOrEqual(largestStep(samples));
  });

  it('stays within full scale and gives the same samples every time', () => {
    const first = synthesise('fastest_finger');
    expect(first.every((value) => Math.abs(value) <= 1)).toBe(true);
    expect(synthesise('fastest_finger')).toEqual(first);
  });

  it('rejects an id it has no sound for', () => {
    expect(() => synthesise('q10_yes')).toThrow(/q10_yes/);
  });
});
