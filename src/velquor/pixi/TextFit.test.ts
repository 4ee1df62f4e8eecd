import { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { fitText } from './TextFit';

const style = { fontFamily: 'Open Sans', fontSize: 26, fontWeight: '600' } as const;

describe('fitText', () => {
  it('leaves a text that fits at full size and at its place', () => {
    const text = new Text({ text: 'Rom', style });
    fitText(text, 300, 100, 8);
    expect([text.scale.x, text.y]).toEqual([1, 8]);
  });

  it('shrinks a text that runs too wide and keeps the middle of its line where it was', () => {
    const text = new Text({ text: 'Buchdruck mit beweglichen Lettern durch Gutenberg', style });
    const full = { width: text.width, height: text.height };
    fitText(text, 300, 100, 8);
    expect(text.width).toBeCloseTo(300);
    expect(text.scale.x).toBeCloseTo(300 / full.width);
    expect(text.y + text.height / 2).toBeCloseTo(8 + full.height / 2);
    // A new, shorter text comes back to full size.
    text.text = 'Rom';
    fitText(text, 300, 100, 8);
    expect([text.scale.x, text.y]).toEqual([1, 8]);
  });

  it('shrinks a centred text of several lines to the height and keeps its centre', () => {
    const text = new Text({ text: 'eins\nzwei\ndrei\nvier', style });
    text.anchor.set(0.5);
    fitText(text, 500, 60, 40);
    expect(text.height).toBeCloseTo(60);
    expect(text.y).toBe(40);
  });

  it('takes an empty text without harm', () => {
    const text = new Text({ text: '', style });
    fitText(text, 300, 100, 8);
    expect([text.scale.x, text.y]).toEqual([1, 8]);
  });
});
