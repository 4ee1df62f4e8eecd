// @vitest-environment happy-dom
// The pictures that texts stand on: opaque beneath the texts, and each text readable on its plate.
import { Color } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { PhoneStyles } from '../../src/velquor/kiv/PhoneStyles';
import { TabletStyles } from '../../src/velquor/kiv/TabletStyles';
import type { Mode } from './codeFrames';
import { newCanvas } from './draw';
import { catalogue } from './frames';

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

function drawn(mode: Mode, name: string): Picture {
  const frame = catalogue(mode).get(name);
  if (!frame) throw new Error(`${mode} draws no ${name}`);
  const { ctx } = newCanvas(frame.width, frame.height);
  frame.draw(ctx, frame.width, frame.height);
  return {
    width: frame.width,
    height: frame.height,
    data: ctx.getImageData(0, 0, frame.width, frame.height).data,
  };
}

const alphaAt = (p: Picture, x: number, y: number) => p.data[(y * p.width + x) * 4 + 3] ?? 0;

/** Relative luminance of an sRGB colour, channels 0 to 255. */
function luminance([r, g, b]: readonly number[]): number {
  const linear = (c = 0) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// Panels that open over other screens with texts on them: the logo, the clock or a text beneath must
// not show through. Their face is everything but the anti-aliased rim.
const PANELS: [Mode, string][] = [
  ['phone', 'phone_joker_alert_window.png'],
  ['phone', 'risk_joker_alert_window.png'],
  ['tablet', 'text_joker_bg.png'],
  ['tablet', 'alert_bg.png'],
  ['phone', 'alert_bg2.png'],
  ['tablet', 'alert_bg2.png'],
  ['phone', 'rate_bg.png'],
  ['tablet', 'rate_bg.png'],
];
const RIM = 4;
const AROUND = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [dx, dy] as const));

describe('panels that carry texts', () => {
  it.each(PANELS)('%s %s is opaque all over its face', (mode, name) => {
    const picture = drawn(mode, name);
    const seeThrough: string[] = [];
    for (let y = RIM; y < picture.height - RIM; y++)
      for (let x = RIM; x < picture.width - RIM; x++) {
        const onFace = AROUND.every(([dx, dy]) => alphaAt(picture, x + dx * RIM, y + dy * RIM) > 0);
        if (onFace && alphaAt(picture, x, y) < 255) seeThrough.push(`${x},${y}: ${alphaAt(picture, x, y)}`);
      }
    expect(seeThrough.slice(0, 5)).toEqual([]);
  });
});

const STYLES = { phone: new PhoneStyles(), tablet: new TabletStyles() };

function styleOf(mode: Mode, id: string): { colour: number[]; size: number; weight: string } {
  const style = STYLES[mode].getStyleDefinitions().find((s) => s.id === id);
  if (!style) throw new Error(`${mode} lacks the style ${id}`);
  return {
    colour: [...new Color(style.fill).toUint8RgbArray()],
    size: style.fontSize,
    weight: style.fontWeight,
  };
}

/** Height of a text line as the renderer lays it out: the ink box of its metrics sample. */
function lineHeight(size: number, weight: string): number {
  const { ctx } = newCanvas(1, 1);
  ctx.font = `${weight} ${size}px "Open Sans"`;
  const metrics = ctx.measureText('|ÉqÅM');
  return Math.ceil(metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent);
}

interface TextOnPlate {
  mode: Mode;
  picture: string;
  style: string;
  /** The text's own opacity. */
  alpha: number;
  /** Where the text starts on the picture and how wide it may grow. */
  x: number;
  y: number;
  room: number;
}

const LETTERS = ['a', 'b', 'c', 'd'] as const;
const leftColumn = (letter: string) => letter === 'a' || letter === 'c';

function onPlate(
  mode: Mode,
  picture: string,
  style: string,
  alpha: number,
  [x, y, room]: readonly [number, number, number],
): TextOnPlate {
  return { mode, picture, style, alpha, x, y, room };
}

// The sort trainer's picked answers keep their white text at 0.7 opacity; the tablet's sort rows carry
// their answers, white on the plain and the right row, black on a wrong one.
const TEXTS: TextOnPlate[] = LETTERS.flatMap((letter) => {
  const tabletX = leftColumn(letter) ? 235 : 80;
  return [
    onPlate('phone', `fft_answer_${letter}_select.png`, 'answer', 0.7, [133, 23, 570]),
    onPlate('tablet', `fft_answer_${letter}_select.png`, 'answer', 0.7, [tabletX, 20, 350]),
    onPlate('tablet', `sort_result_${letter}.png`, 'sortResult', 1, [76, 8, 355]),
    onPlate('tablet', `sort_result_${letter}_wr.png`, 'sortResultWrong', 1, [76, 8, 355]),
    onPlate('tablet', `sort_result_${letter}_ok.png`, 'sortResultOk', 1, [76, 8, 355]),
  ];
});

describe('texts on their plates', () => {
  it.each(TEXTS)('$mode $picture under "$style" is opaque and reaches a contrast of 4.5', (row) => {
    const picture = drawn(row.mode, row.picture);
    const { colour, size, weight } = styleOf(row.mode, row.style);
    const bottom = row.y + lineHeight(size, weight);
    let worst = Number.POSITIVE_INFINITY;
    let leastAlpha = 255;
    for (let y = row.y; y < bottom; y++)
      for (let x = row.x; x < row.x + row.room; x++) {
        const i = (y * picture.width + x) * 4;
        const plate = [...picture.data.subarray(i, i + 3)];
        const text = colour.map((c, k) => row.alpha * c + (1 - row.alpha) * (plate[k] ?? 0));
        worst = Math.min(worst, contrast(text, plate));
        leastAlpha = Math.min(leastAlpha, alphaAt(picture, x, y));
      }
    expect(bottom).toBeLessThanOrEqual(picture.height);
    expect(leastAlpha).toBe(255);
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
