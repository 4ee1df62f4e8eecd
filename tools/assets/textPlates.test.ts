// @vitest-environment happy-dom
// The pictures that texts stand on: opaque beneath the texts, and each text readable on its plate.
import { Color } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { PhoneStyles } from '../../src/velquor/kiv/PhoneStyles';
import { TabletStyles } from '../../src/velquor/kiv/TabletStyles';
import { LETTERS, MODES, type Mode } from './codeFrames';
import { newCanvas, type Ctx } from './draw';
import { catalogue, type FrameDef } from './frames';
import { DARK_BLUE } from './palette';
import { pictures } from './pictures';

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A box on a picture: left, top, right, bottom. */
type Box = readonly [number, number, number, number];

/** A text drawn into a picture: its colours (one, or a gradient's stops) and the box its letters cover. */
interface Lettering {
  text: string;
  colours: readonly (readonly number[])[];
  opacity: number;
  box: Box;
}

function frameOf(mode: Mode, name: string): FrameDef {
  const frame = catalogue(mode).get(name) ?? pictures(mode).get(name);
  if (!frame) throw new Error(`${mode} draws no ${name}`);
  return frame;
}

function pixelsOf(ctx: Ctx, width: number, height: number): Picture {
  return { width, height, data: ctx.getImageData(0, 0, width, height).data };
}

function drawn(mode: Mode, name: string): Picture {
  const frame = frameOf(mode, name);
  const { ctx } = newCanvas(frame.width, frame.height);
  frame.draw(ctx, frame.width, frame.height);
  return pixelsOf(ctx, frame.width, frame.height);
}

/** "#rrggbb" or "rgba(r, g, b, a)" as channels and opacity. */
function parseColour(text: string): { colour: number[]; opacity: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { colour: [value >> 16, (value >> 8) & 0xff, value & 0xff], opacity: 1 };
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(text)?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3) throw new Error(`cannot read the colour ${text}`);
  return { colour: parts.slice(0, 3), opacity: parts[3] ?? 1 };
}

/**
 * A picture drawn without its texts, and where each of its texts would have gone: the ink box of the
 * letters as the context measures them where they are drawn, in the colours they are filled with.
 */
function plateAndLetters(frame: FrameDef): { plate: Picture; letters: Lettering[] } {
  const { ctx } = newCanvas(frame.width, frame.height);
  const letters: Lettering[] = [];
  // A gradient keeps its stops, so that a text filled with one is checked in each of its colours.
  const stops = new WeakMap<object, string[]>();
  const linear = ctx.createLinearGradient.bind(ctx);
  ctx.createLinearGradient = (x0: number, y0: number, x1: number, y1: number) => {
    const gradient = linear(x0, y0, x1, y1);
    const colours: string[] = [];
    stops.set(gradient, colours);
    const addStop = gradient.addColorStop.bind(gradient);
    gradient.addColorStop = (offset: number, colour: string) => {
      colours.push(colour);
      addStop(offset, colour);
    };
    return gradient;
  };
  ctx.fillText = (text: string, x: number, y: number) => {
    const metrics = ctx.measureText(text);
    const m = ctx.getTransform();
    const corners = [x - metrics.actualBoundingBoxLeft, x + metrics.actualBoundingBoxRight].flatMap((px) =>
      [y - metrics.actualBoundingBoxAscent, y + metrics.actualBoundingBoxDescent].map((py) => [
        m.a * px + m.c * py + m.e,
        m.b * px + m.d * py + m.f,
      ]),
    );
    const xs = corners.map(([cx = 0]) => cx);
    const ys = corners.map(([, cy = 0]) => cy);
    const style = ctx.fillStyle;
    const fills = (typeof style === 'string' ? [style] : (stops.get(style) ?? [])).map(parseColour);
    letters.push({
      text,
      colours: fills.map((fill) => fill.colour),
      opacity: Math.min(...fills.map((fill) => fill.opacity)) * ctx.globalAlpha,
      box: [
        Math.floor(Math.min(...xs)),
        Math.floor(Math.min(...ys)),
        Math.ceil(Math.max(...xs)),
        Math.ceil(Math.max(...ys)),
      ],
    });
  };
  frame.draw(ctx, frame.width, frame.height);
  return { plate: pixelsOf(ctx, frame.width, frame.height), letters };
}

const alphaAt = (p: Picture, x: number, y: number) => p.data[(y * p.width + x) * 4 + 3] ?? 0;

const BACKDROP = [DARK_BLUE >> 16, (DARK_BLUE >> 8) & 0xff, DARK_BLUE & 0xff];

/** The colour a pixel of the picture shows on the app's backdrop. */
function seenAt(p: Picture, x: number, y: number): number[] {
  const i = (y * p.width + x) * 4;
  const alpha = (p.data[i + 3] ?? 0) / 255;
  return BACKDROP.map((b, k) => alpha * (p.data[i + k] ?? 0) + (1 - alpha) * b);
}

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

/** The box cut to the picture. */
function within(p: Picture, [left, top, right, bottom]: Box): Box {
  return [Math.max(0, left), Math.max(0, top), Math.min(p.width, right), Math.min(p.height, bottom)];
}

/** The lowest contrast of a text colour at an opacity against every pixel of the plate under `box`. */
function worstContrast(p: Picture, box: Box, colour: readonly number[], opacity: number): number {
  const [left, top, right, bottom] = within(p, box);
  let worst = Number.POSITIVE_INFINITY;
  for (let y = top; y < bottom; y++)
    for (let x = left; x < right; x++) {
      const plate = seenAt(p, x, y);
      const text = colour.map((c, k) => opacity * c + (1 - opacity) * (plate[k] ?? 0));
      worst = Math.min(worst, contrast(text, plate));
    }
  return worst;
}

function leastAlpha(p: Picture, box: Box): number {
  const [left, top, right, bottom] = within(p, box);
  let least = 255;
  for (let y = top; y < bottom; y++)
    for (let x = left; x < right; x++) least = Math.min(least, alphaAt(p, x, y));
  return least;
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

const MIN_CONTRAST = 4.5;

/**
 * A text stands on a plate where the picture is at least half opaque under all of its letters; a text
 * over a glow or a clear picture (a digit of the clock, the wordmark) lies on what the screen shows.
 */
const ON_PLATE_ALPHA = 128;

// A used or disabled control's symbol is meant to recede: it no longer takes a press.
const INACTIVE = /_(used|disabled)\.png$/;

/** Every text drawn into a picture of the mode that stands on a plate of that picture. */
function lettersOnPlates(mode: Mode): { name: string; plate: Picture; lettering: Lettering }[] {
  const all = [...catalogue(mode), ...pictures(mode)].filter(([name]) => !INACTIVE.test(name));
  return all.flatMap(([name, frame]) => {
    const { plate, letters } = plateAndLetters(frame);
    return letters
      .filter((lettering) => leastAlpha(plate, lettering.box) >= ON_PLATE_ALPHA)
      .map((lettering) => ({ name, plate, lettering }));
  });
}

describe.each(MODES)('%s texts drawn into the pictures', (mode) => {
  const found = lettersOnPlates(mode);

  it('include the letters of the answers, the sort rows, the ladder bars and the buttons', () => {
    const names = new Set(found.map((f) => f.name));
    for (const name of [
      'answer_a_bg_selected.png',
      'answer_d_bg_right.png',
      'sort_result_b_ok.png',
      'sort_result_c_wr.png',
      'mt5.png',
      'yes_btn_selected.png',
      'help_btn_over.png',
    ])
      expect(names, name).toContain(name);
  });

  it('reach a contrast of 4.5 in each of their colours over every pixel under their letters', () => {
    const weak = found.flatMap(({ name, plate, lettering: { text, colours, box, opacity } }) => {
      if (colours.length === 0) return [`${name} "${text}": a fill of unknown colours`];
      const worst = Math.min(...colours.map((colour) => worstContrast(plate, box, colour, opacity)));
      return worst < MIN_CONTRAST ? [`${name} "${text}": ${worst.toFixed(2)}`] : [];
    });
    expect(weak.join('\n')).toBe('');
  });
});

const STYLES = { phone: new PhoneStyles(), tablet: new TabletStyles() };

function styleOf(mode: Mode, id: string): { colour: number[]; font: string } {
  const style = STYLES[mode].getStyleDefinitions().find((s) => s.id === id);
  if (!style) throw new Error(`${mode} lacks the style ${id}`);
  return {
    colour: [...new Color(style.fill).toUint8RgbArray()],
    font: `${style.fontWeight} ${String(style.fontSize)}px "Open Sans"`,
  };
}

/** The renderer's line metrics of a font: ascent and descent of its metrics sample. */
function lineMetrics(font: string): { ascent: number; descent: number } {
  const { ctx } = newCanvas(1, 1);
  ctx.font = font;
  const metrics = ctx.measureText('|ÉqÅ');
  return { ascent: metrics.actualBoundingBoxAscent, descent: metrics.actualBoundingBoxDescent };
}

/** The ink of `text` in `font`: its width and how far its letters reach above and below the baseline. */
function inkOf(font: string, text: string): { width: number; ascent: number; descent: number } {
  const { ctx } = newCanvas(1, 1);
  ctx.font = font;
  const metrics = ctx.measureText(text);
  return {
    width: metrics.width,
    ascent: metrics.actualBoundingBoxAscent,
    descent: metrics.actualBoundingBoxDescent,
  };
}

interface TextOnPlate {
  mode: Mode;
  picture: string;
  style: string;
  /** The text's own opacity. */
  alpha: number;
  /** The box its letters cover on the picture. */
  box: Box;
}

// Answers may hold any letters: capitals with marks above, and letters that reach below the line.
const ANY_ANSWER = 'ÄÖÜ Ågjpqy';

/** A text whose line starts at a left top, with letters as wide as it may grow. */
function fromLeftTop(
  mode: Mode,
  picture: string,
  style: string,
  alpha: number,
  [x, y, room]: readonly [number, number, number],
): TextOnPlate {
  const font = styleOf(mode, style).font;
  const baseline = y + lineMetrics(font).ascent;
  const ink = inkOf(font, ANY_ANSWER);
  return {
    mode,
    picture,
    style,
    alpha,
    box: [x, Math.floor(baseline - ink.ascent), x + room, Math.ceil(baseline + ink.descent)],
  };
}

/** A text whose line is centred on a point, shrunk as the question panel shrinks it to stay within `room`. */
function centredOn(
  mode: Mode,
  picture: string,
  style: string,
  text: string,
  [x, y]: readonly [number, number],
  [roomW, roomH]: readonly [number, number],
): TextOnPlate {
  const font = styleOf(mode, style).font;
  const line = lineMetrics(font);
  const ink = inkOf(font, text);
  const scale = Math.min(1, roomW / ink.width, roomH / (line.ascent + line.descent));
  const baseline = y + scale * ((line.ascent - line.descent) / 2);
  const halfW = (scale * ink.width) / 2;
  return {
    mode,
    picture,
    style,
    alpha: 1,
    box: [
      Math.floor(x - halfW),
      Math.floor(baseline - scale * ink.ascent),
      Math.ceil(x + halfW),
      Math.ceil(baseline + scale * ink.descent),
    ],
  };
}

const leftColumn = (letter: string) => letter === 'a' || letter === 'c';

/** Where the answer texts stand on their plates, as the answers place them. */
function answerTexts(mode: Mode): TextOnPlate[] {
  const phone = mode === 'phone';
  return LETTERS.flatMap((letter) => {
    const std = phone ? [133, 23, 570] : [leftColumn(letter) ? 270 : 80, 8, 370];
    const fft = phone ? std : [leftColumn(letter) ? 235 : 80, 20, 350];
    const at = (picture: string, style: string, place: readonly number[], alpha = 1) =>
      fromLeftTop(mode, picture, style, alpha, place as [number, number, number]);
    return [
      at(`answer_${letter}_bg_active.png`, 'answer', std),
      at(`answer_${letter}_bg_selected.png`, 'answerRollover', std),
      at(`answer_${letter}_bg_selected.png`, 'answerSelected', std),
      at(`answer_${letter}_bg_right.png`, 'answerCorrect', std),
      phone
        ? at(`answer_${letter}_bg_active.png`, 'answer', fft)
        : at(`fft_answer_${letter}.png`, 'answer', fft),
      // The sort trainer's picked answers keep their white text at 0.7 opacity.
      at(`fft_answer_${letter}_select.png`, 'answer', fft, 0.7),
      // The tablet's sort rows carry their answers, white on the plain and the right row, black on a wrong one.
      ...(phone
        ? []
        : [
            at(`sort_result_${letter}.png`, 'sortResult', [76, 8, 355]),
            at(`sort_result_${letter}_wr.png`, 'sortResultWrong', [76, 8, 355]),
            at(`sort_result_${letter}_ok.png`, 'sortResultOk', [76, 8, 355]),
          ]),
    ];
  });
}

/**
 * The question panel's texts: the question, and on the right-answer panel the amount, the trainers'
 * "RICHTIG!" and the sort question's line, 6 lower, each shrunk to the panel less its margins.
 */
function questionTexts(mode: Mode): TextOnPlate[] {
  const phone = mode === 'phone';
  const [x, y] = phone ? [384, 60] : [685, 40];
  const [w, h] = phone ? [768, 120] : [1366, 86];
  const room = [w - 48, h - 12] as const;
  return [
    centredOn(mode, 'question_bg_active.png', 'question', 'Welche Stadt liegt am Rhein?', [x, y], room),
    ...['€1.000.000', '€500', 'RICHTIG!'].map((text) =>
      centredOn(mode, 'question_bg_orange.png', 'questionCorrect', text, [x, y + 6], room),
    ),
    centredOn(
      mode,
      'question_bg_orange.png',
      'sortQuestionCorrect',
      'Ihre Antwort war richtig',
      [x, y + 6],
      room,
    ),
  ];
}

const TEXTS: TextOnPlate[] = MODES.flatMap((mode) => [...answerTexts(mode), ...questionTexts(mode)]);

describe('texts on their plates', () => {
  it.each(TEXTS)('$mode $picture under "$style" is opaque and reaches a contrast of 4.5', (row) => {
    const picture = drawn(row.mode, row.picture);
    const { colour } = styleOf(row.mode, row.style);
    expect(row.box[3]).toBeLessThanOrEqual(picture.height);
    expect(leastAlpha(picture, row.box)).toBe(255);
    expect(worstContrast(picture, row.box, colour, row.alpha)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });
});
