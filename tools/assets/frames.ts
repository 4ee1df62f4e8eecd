// The catalogue of atlas frames per layout mode: each name with its size and how it is drawn.
import { JOKERS, KNOWN_SLUGS, LETTERS, LEVEL_AMOUNTS, SAFE_LEVELS, type Mode } from './codeFrames';
import {
  fillIn,
  glow,
  label,
  lookOf,
  plate,
  sideLines,
  strokeIn,
  tracePlate,
  traceStar,
  wordmarkText,
  type Ctx,
  type Shape,
} from './draw';
import { drawGlyph, type GlyphName } from './glyphs';
import { DEEP_BLUE, LIGHT_ORANGE, LOOKS, ORANGE, PALE_GOLD, rgba, type Look, type LookName } from './palette';

export interface Borders {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FrameDef {
  readonly width: number;
  readonly height: number;
  /** Nine-slice borders the picture is drawn for. */
  readonly borders?: Borders;
  draw(ctx: Ctx, width: number, height: number): void;
}

export type Catalogue = Map<string, FrameDef>;

type Draw = FrameDef['draw'];

/** "€ 1.000.000" */
export function euro(amount: number): string {
  return `€ ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * A plate between two bright side lines: the lozenge buttons, answers and the question. `plateH` keeps
 * the plate to the top of a taller picture, so that it stands centred behind a text placed there.
 */
function band(
  plateX: number,
  plateW: number,
  look: LookName | Look,
  shape: Shape = 'lozenge',
  plateH?: number,
): Draw {
  return (ctx, w, h) => {
    const ph = plateH ?? h;
    sideLines(
      ctx,
      ph / 2,
      [
        [0, plateX + 2],
        [plateX + plateW - 2, w],
      ],
      look,
      Math.max(2, ph * 0.04),
    );
    plate(ctx, plateX, 1, plateW, ph - 2, look, { shape });
  };
}

function centredBand(plateW: number, look: LookName | Look): Draw {
  return (ctx, w, h) => {
    band(Math.round((w - plateW) / 2), plateW, look)(ctx, w, h);
  };
}

function button(
  look: LookName | Look,
  glyph: GlyphName | null,
  shape: Shape = 'ellipse',
  glyphScale = 0.62,
): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, look, { shape, radius: Math.min(w, h) * 0.28 });
    if (glyph) drawGlyph(ctx, glyph, w / 2, h / 2, Math.min(w, h) * glyphScale, lookOf(look).text);
  };
}

function textButton(look: LookName | Look, text: string, shape: Shape = 'pill'): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, look, { shape });
    label(ctx, text, w / 2, h / 2 + 1, h * 0.42, { colour: lookOf(look).text });
  };
}

function panel(look: LookName | Look = 'night', radius = 18, alpha = 0.92): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, look, { shape: 'round', radius, gloss: 0.15, alpha });
  };
}

function softGlow(colour: number, alpha: number): Draw {
  return (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, h / 2, colour, alpha);
  };
}

function disc(look: LookName | Look, mark: GlyphName | null, letter?: string): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, look, { shape: 'ellipse', edge: Math.max(1.5, w * 0.06) });
    if (mark) drawGlyph(ctx, mark, w / 2, h / 2, w * 0.6, 0xffffff, false);
    if (letter) label(ctx, letter, w / 2, h / 2 + 1, h * 0.5, { colour: lookOf(look).text });
  };
}

/** Colour of the answer letter on a plate of the given look. */
function letterColour(look: LookName): number {
  return look === 'blue' || look === 'over' || look === 'night' ? LIGHT_ORANGE : LOOKS[look].text;
}

interface AnswerGeometry {
  plateX: number;
  plateW: number;
  letterRight: number;
  /** Height of the plate from the picture's top: centred on the answer text, which sits high. */
  plateH?: number;
}

function answerPlate(geometry: AnswerGeometry, look: LookName, letter: string): Draw {
  return (ctx, w, h) => {
    const ph = geometry.plateH ?? h;
    band(geometry.plateX, geometry.plateW, look, 'lozenge', ph)(ctx, w, h);
    label(ctx, `${letter.toUpperCase()}:`, geometry.letterRight, ph / 2 + 1, Math.round(h * 0.4), {
      colour: letterColour(look),
      align: 'right',
    });
  };
}

function ladderRow(
  ctx: Ctx,
  level: number,
  width: number,
  rowH: number,
  y: number,
  size: number,
  colour: number,
): void {
  const mid = y + rowH / 2 + 1;
  label(ctx, String(level), width * 0.11, mid, size, { colour, align: 'right' });
  ctx.save();
  ctx.translate(width * 0.16, mid);
  ctx.rotate(Math.PI / 4);
  ctx.fillStyle = rgba(colour, 0.9);
  ctx.fillRect(-size * 0.14, -size * 0.14, size * 0.28, size * 0.28);
  ctx.restore();
  label(ctx, euro(LEVEL_AMOUNTS[level - 1] ?? 0), width * 0.93, mid, size, { colour, align: 'right' });
}

interface TreeGeometry {
  top: number;
  x: number;
  distance: number;
}

export function treeGeometry(mode: Mode): TreeGeometry {
  return mode === 'phone' ? { top: 26, x: 17, distance: 36 } : { top: 16, x: 5, distance: 21 };
}

/** The money ladder behind its lit bars; safe levels in white, the others in pale gold. */
export function drawMoneyTree(mode: Mode, risk: boolean): Draw {
  return (ctx, w, h) => {
    const geometry = treeGeometry(mode);
    // Opaque enough that the clock it covers on phones during a result does not show through.
    panel('night', mode === 'phone' ? 24 : 14, 0.97)(ctx, w, h);
    const barW = w - geometry.x * 2;
    const size = Math.round(geometry.distance * 0.58);
    for (let level = 1; level <= 15; level++) {
      const y = geometry.top + (15 - level) * geometry.distance;
      const safe = SAFE_LEVELS.some((s) => s === level && !(risk && s === 10));
      ctx.save();
      ctx.translate(geometry.x, 0);
      ladderRow(ctx, level, barW, geometry.distance - 2, y, size, safe ? 0xffffff : PALE_GOLD);
      ctx.restore();
    }
    if (risk) {
      label(ctx, 'RISIKO', w / 2, h - (h - (geometry.top + 15 * geometry.distance)) / 2, size * 0.8, {
        colour: ORANGE,
      });
    }
  };
}

function moneyBar(mode: Mode, level: number): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, 'orange', { shape: 'lozenge', gloss: 0.45 });
    const size = Math.round(treeGeometry(mode).distance * 0.58);
    ladderRow(ctx, level, w, h, 0, size, LOOKS.orange.text);
  };
}

function clockFace(): Draw {
  return (ctx, w) => {
    const c = w / 2;
    plate(ctx, 0, 0, w, w, 'night', { shape: 'ellipse', edge: Math.max(2, w * 0.02), gloss: 0.2 });
    ctx.beginPath();
    ctx.arc(c, c, c * 0.88, 0, Math.PI * 2);
    strokeIn(ctx, 0x0a1a86, c * 0.16, 0.9);
    glow(ctx, c, c, c * 0.62, c * 0.62, 0x3a5cff, 0.35);
  };
}

function clockTicks(): Draw {
  return (ctx, w) => {
    const c = w / 2;
    const count = 60;
    for (let i = 0; i < count; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI * 2) / count;
      const long = i % 5 === 0;
      const r0 = c * (long ? 0.78 : 0.82);
      const r1 = c * 0.96;
      const share = i / count;
      const colour = share < 0.75 ? 0xffffff : ORANGE;
      ctx.beginPath();
      ctx.moveTo(c + Math.cos(angle) * r0, c + Math.sin(angle) * r0);
      ctx.lineTo(c + Math.cos(angle) * r1, c + Math.sin(angle) * r1);
      strokeIn(ctx, colour, long ? c * 0.05 : c * 0.03);
    }
  };
}

function digit(value: number): Draw {
  return (ctx, w, h) => {
    label(ctx, String(value), w / 2, h / 2 + 1, h * 0.85);
  };
}

function topicIcon(glyph: GlyphName, look: LookName): Draw {
  return (ctx, w, h) => {
    plate(ctx, w * 0.04, h * 0.04, w * 0.92, h * 0.92, look, { shape: 'ellipse', edge: w * 0.03 });
    drawGlyph(ctx, glyph, w / 2, h / 2, w * 0.58);
  };
}

function ring(colour: number, width: number, withCheck: boolean): Draw {
  return (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, h / 2, colour, 0.35);
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w * 0.46 - width / 2, h * 0.46 - width / 2, 0, 0, Math.PI * 2);
    strokeIn(ctx, colour, width);
    if (withCheck) {
      const r = w * 0.15;
      plate(ctx, w * 0.82 - r, h * 0.18 - r, r * 2, r * 2, 'green', { shape: 'ellipse' });
      drawGlyph(ctx, 'check', w * 0.82, h * 0.18, r * 1.3, 0xffffff, false);
    }
  };
}

function streak(alpha: number): Draw {
  return (ctx, w, h) => {
    ctx.save();
    const gradient = ctx.createLinearGradient(0, 0, w, 0);
    gradient.addColorStop(0, rgba(0xffffff, 0));
    gradient.addColorStop(0.5, rgba(0xffffff, alpha));
    gradient.addColorStop(1, rgba(0xffffff, 0));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(w * 0.25, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w * 0.75, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  };
}

function whiteShape(shape: Shape): Draw {
  return (ctx, w, h) => {
    tracePlate(ctx, 1, 1, w - 2, h - 2, shape, h / 3);
    fillIn(ctx, 0xffffff);
  };
}

function nineSliceFrame(radius: number, look: LookName, fillAlpha: number): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, look, { shape: 'round', radius, gloss: 0.12, alpha: fillAlpha, edge: 0 });
    ctx.beginPath();
    ctx.roundRect(1.5, 1.5, w - 3, h - 3, radius - 1.5);
    strokeIn(ctx, LOOKS[look].edge, 3);
  };
}

function wordmark(size: number): Draw {
  return (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w * 0.5, h * 0.5, 0x3a5cff, 0.35);
    wordmarkText(ctx, w / 2, h / 2, { size, maxWidth: w * 0.94, middle: [0.55, 0xdfe8ff] });
  };
}

function star(on: boolean): Draw {
  return (ctx, w, h) => {
    if (on) glow(ctx, w / 2, h / 2, w / 2, h / 2, PALE_GOLD, 0.45);
    traceStar(ctx, w / 2, h / 2 + h * 0.03, w * 0.44, w * 0.19);
    if (on) {
      const gradient = ctx.createLinearGradient(0, 0, 0, h);
      gradient.addColorStop(0, rgba(0xfff3c0));
      gradient.addColorStop(1, rgba(ORANGE));
      ctx.fillStyle = gradient;
      ctx.fill();
      strokeIn(ctx, 0xffffff, 2.5);
    } else {
      fillIn(ctx, 0x0a1466, 0.7);
      strokeIn(ctx, 0x9fb4f0, 3);
    }
  };
}

function blind(edgeAtTop: boolean): Draw {
  return (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, rgba(edgeAtTop ? 0x0d1f9a : DEEP_BLUE, 0.96));
    gradient.addColorStop(1, rgba(edgeAtTop ? DEEP_BLUE : 0x0d1f9a, 0.96));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    const y = edgeAtTop ? 1 : h - 3;
    sideLines(
      ctx,
      y + 1,
      [
        [0, w / 2],
        [w / 2, w],
      ],
      'blue',
      2,
    );
  };
}

// The open tab is silver-blue, since its caption turns black; the others stay night blue.
const OPEN_TAB = { top: 0xf4f7ff, bottom: 0x9fb4f0 };

function tab(active: boolean): Draw {
  return (ctx, w, h) => {
    const look = active ? OPEN_TAB : LOOKS.night;
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, rgba(look.top, active ? 1 : 0.95));
    gradient.addColorStop(1, rgba(look.bottom, active ? 1 : 0.95));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = active ? rgba(ORANGE) : rgba(0x6f86d9, 0.8);
    ctx.fillRect(0, 0, w, active ? 5 : 2);
    ctx.fillStyle = rgba(0x6f86d9, 0.5);
    ctx.fillRect(w - 1, 6, 1, h - 12);
  };
}

function arrowButton(glyph: GlyphName, look: LookName): Draw {
  return (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, look, { shape: 'round', radius: Math.min(w, h) * 0.25 });
    drawGlyph(ctx, glyph, w / 2, h / 2, Math.min(w, h) * 0.6, 0xffffff);
  };
}

function bubbleColumn(): Draw {
  return (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, rgba(0xffffff));
    gradient.addColorStop(0.02, rgba(0x3451d1, 0.97));
    gradient.addColorStop(0.5, rgba(0x0c1d96, 0.97));
    gradient.addColorStop(0.98, rgba(0x040c5a, 0.97));
    gradient.addColorStop(1, rgba(0xc9d9ff));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
  };
}

function triangleDown(): Draw {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w / 2, h);
    ctx.closePath();
    ctx.fillStyle = rgba(0x040c5a, 0.97);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(1, 0);
    ctx.lineTo(w / 2, h - 1);
    ctx.lineTo(w - 1, 0);
    strokeIn(ctx, 0xc9d9ff, 2);
  };
}

function newsHead(): Draw {
  return (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, h / 2, ORANGE, 0.45);
    drawGlyph(ctx, 'neu', w / 2, h / 2, h * 0.9, ORANGE);
  };
}

function badge(): Draw {
  return (ctx, w, h) => {
    traceStar(ctx, w / 2, h / 2, w * 0.48, w * 0.38, 12);
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, rgba(0xffc15c));
    gradient.addColorStop(1, rgba(0xc0620c));
    ctx.fillStyle = gradient;
    ctx.fill();
    label(ctx, 'NEU', w / 2, h / 2 + 1, h * 0.28, { colour: LOOKS.orange.text });
  };
}

function copyright(size: number): Draw {
  return (ctx, _w, h) => {
    label(ctx, '© Quiz-Training', 4, h / 2, size, { align: 'left', colour: 0xc9d9ff });
  };
}

function rail(): Draw {
  return (ctx, w, h) => {
    tracePlate(ctx, 0, 0, w, h, 'pill');
    fillIn(ctx, DEEP_BLUE, 0.8);
    tracePlate(ctx, 0.5, 0.5, w - 1, h - 1, 'pill');
    strokeIn(ctx, 0x6f86d9, 1, 0.7);
  };
}

function transparent(): Draw {
  return () => undefined;
}

function mark(look: LookName, glyph: GlyphName): Draw {
  return disc(look, glyph);
}

/** A sensible picture for a name whose purpose is not known: a plate in our look. */
export function genericFrame(name: string, width: number, height: number): FrameDef {
  const look: LookName = /disabled|used/.test(name)
    ? 'grey'
    : /over|selected|active/.test(name)
      ? 'over'
      : /right|ok/.test(name)
        ? 'green'
        : /wr|wrong/.test(name)
          ? 'red'
          : 'blue';
  const isBackground = /bg|back|blind|frame/.test(name);
  return {
    width,
    height,
    draw: isBackground
      ? panel(look === 'blue' ? 'night' : look, Math.min(width, height) * 0.2, 0.9)
      : button(look, null, 'round'),
  };
}

interface Sizes {
  readonly [name: string]: readonly [number, number];
}

/** Builds the catalogue of the mode. */
export function catalogue(mode: Mode): Catalogue {
  const phone = mode === 'phone';
  const frames: Catalogue = new Map();
  const add = (name: string, width: number, height: number, draw: Draw, borders?: Borders): void => {
    frames.set(name, borders ? { width, height, draw, borders } : { width, height, draw });
  };
  const pick = <T>(p: T, t: T): T => (phone ? p : t);
  const size = (p: readonly [number, number], t: readonly [number, number]): [number, number] =>
    phone ? [...p] : [...t];
  const both = (sizes: Sizes, draw: (name: string) => Draw): void => {
    for (const [name, [w, h]] of Object.entries(sizes)) add(name, w, h, draw(name));
  };

  // Lozenge rows: the phone's picture spans the screen, the tablet's the whole backdrop.
  const [lozW, lozH, lozPlate] = pick([770, 89, 690], [1366, 42, 620]);
  add('lozenge_btn_out.png', lozW, lozH, centredBand(lozPlate, 'blue'));
  add('lozenge_btn_over.png', lozW, lozH, centredBand(lozPlate, 'orange'));
  add('lozenge_btn_glow.png', ...size([790, 140], [720, 84]), softGlow(ORANGE, 0.55));

  // Answers: a plate with its letter between side lines; on tablets two columns that face each other.
  const answerSize = pick([768, 98], [682, 58]);
  const fftSize = pick([768, 98], [640, 80]);
  const answerGeometry = (letter: string, fft: boolean): AnswerGeometry => {
    if (phone) return { plateX: 12, plateW: 744, letterRight: 124 };
    const left = letter === 'a' || letter === 'c';
    // The tablet's answer texts stand 8 (20 in the sort trainer) below the top: the plates are cut to
    // be centred on them.
    if (fft)
      return left
        ? { plateX: 165, plateW: 465, letterRight: 228, plateH: 70 }
        : { plateX: 10, plateW: 465, letterRight: 74, plateH: 70 };
    return left
      ? { plateX: 190, plateW: 482, letterRight: 262, plateH: 46 }
      : { plateX: 10, plateW: 482, letterRight: 74, plateH: 46 };
  };
  for (const letter of LETTERS) {
    const std = answerGeometry(letter, false);
    add(`answer_${letter}_bg_active.png`, answerSize[0], answerSize[1], answerPlate(std, 'blue', letter));
    add(`answer_${letter}_bg_selected.png`, answerSize[0], answerSize[1], answerPlate(std, 'orange', letter));
    add(`answer_${letter}_bg_right.png`, answerSize[0], answerSize[1], answerPlate(std, 'green', letter));
    const fft = phone ? std : answerGeometry(letter, true);
    add(`fft_answer_${letter}.png`, fftSize[0], fftSize[1], answerPlate(fft, 'blue', letter));
    // A picked sort answer keeps its text at reduced opacity: a dark amber keeps it readable.
    add(`fft_answer_${letter}_select.png`, fftSize[0], fftSize[1], answerPlate(fft, 'picked', letter));

    // Sort slots: on phones the letter alone, on tablets a strip with room for the answer text.
    const slot = pick([80, 80], [460, 42]);
    const slotDraw = (look: LookName): Draw =>
      phone
        ? disc(look, null, letter.toUpperCase())
        : (ctx, w, h) => {
            plate(ctx, 0, 0, w, h, look, { shape: 'lozenge' });
            label(ctx, `${letter.toUpperCase()}:`, 64, h / 2 + 1, h * 0.5, {
              colour: letterColour(look),
              align: 'right',
            });
          };
    add(`sort_result_${letter}.png`, slot[0], slot[1], slotDraw('blue'));
    add(`sort_result_${letter}_ok.png`, slot[0], slot[1], slotDraw('rightRow'));
    add(`sort_result_${letter}_wr.png`, slot[0], slot[1], slotDraw(phone ? 'wrongDisc' : 'wrongRow'));
  }

  // Question panel and its light sweep (the sweep runs on tablets only).
  const [qW, qH, qPlateX, qPlateW] = pick([768, 120, 6, 756], [1366, 86, 200, 966]);
  add('question_bg_active.png', qW, qH, band(qPlateX, qPlateW, 'blue'));
  add('question_bg_orange.png', qW, qH, band(qPlateX, qPlateW, 'amber'));
  // On tablets its centre lies 6 units above the panel's, so it is drawn shorter to stay on the panel.
  add('question_animated_highlight_mask.png', ...size([740, 62], [966, 72]), whiteShape('lozenge'));
  add('question_animated_highlight.png', ...size([300, 62], [420, 80]), streak(0.85));

  // Money tree bars, lit one at a time over the ladder.
  const geometry = treeGeometry(mode);
  const treeW = pick(484, 256);
  for (let level = 1; level <= 15; level++) {
    add(`mt${level}.png`, treeW - geometry.x * 2, geometry.distance - 2, moneyBar(mode, level));
  }

  // Jokers: round buttons with their symbol.
  const [jokerW, jokerH] = pick([160, 100], [100, 68]);
  const jokerGlyph: Record<(typeof JOKERS)[number], GlyphName> = {
    fifty: 'fifty',
    vote: 'vote',
    phone: 'phone',
    risk: 'risk',
  };
  for (const id of JOKERS) {
    const glyph = jokerGlyph[id];
    add(`${id}_btn_out.png`, jokerW, jokerH, button('blue', glyph));
    add(`${id}_btn_over.png`, jokerW, jokerH, button('orange', glyph));
    add(`${id}_btn_used.png`, jokerW, jokerH, (ctx, w, h) => {
      button('grey', glyph)(ctx, w, h);
      drawGlyph(ctx, 'cross', w / 2, h / 2, h * 0.75, 0xd6312b);
    });
  }
  add('risk_btn_disabled.png', jokerW, jokerH, (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, 'grey', { shape: 'ellipse', alpha: 0.6, gloss: 0 });
    drawGlyph(ctx, 'risk', w / 2, h / 2, h * 0.62, 0x8a8fa8, false);
  });
  add('joker_highlight_mask.png', jokerW, jokerH, whiteShape('ellipse'));
  add('joker_highlight.png', Math.round(jokerW * 0.4), jokerH, streak(0.9));
  // On phones as wide as the joker's text (at x 50, wrapped at 650) with the same margin on the right.
  const textJokerW = pick(750, 700);
  // The panels that carry texts are opaque: they open over the logo, the clock and other texts.
  add('risk_joker_alert_window.png', textJokerW, 230, panel('night', 22, 1));
  add('phone_joker_alert_window.png', textJokerW, 230, panel('night', 22, 1));
  add('text_joker_bg.png', 64, 66, nineSliceFrame(18, 'night', 1), {
    left: 21,
    top: 22,
    right: 21,
    bottom: 22,
  });
  add('vote_joker_bar.png', 44, 220, (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, 'orange', { shape: 'round', radius: 6 });
  });

  // Clock and stopwatch.
  const clock = pick(236, 190);
  add('clock_bg.png', clock, clock, clockFace());
  add('clock_ticks.png', clock, clock, clockTicks());
  const [digitW, digitH] = pick([44, 64], [30, 44]);
  for (let value = 0; value <= 9; value++) add(`timer_digit_${value}.png`, digitW, digitH, digit(value));
  // The sweep over the news button and the stopwatch badge: narrow enough that it ends on the plate.
  add('news_flash.png', ...size([80, 90], [60, 52]), streak(0.9));

  // Sort controls and the sort trainer's buttons.
  const [sortW, sortH] = pick([170, 76], [120, 52]);
  add('sort_undo_out.png', sortW, sortH, button('blue', 'undo', 'pill', 0.7));
  add('sort_undo_over.png', sortW, sortH, button('orange', 'undo', 'pill', 0.7));
  add('sort_undo_disabled.png', sortW, sortH, button('grey', 'undo', 'pill', 0.7));
  add('sort_confirm_out.png', sortW, sortH, button('blue', 'check', 'pill', 0.7));
  add('sort_confirm_over.png', sortW, sortH, button('orange', 'check', 'pill', 0.7));
  add('sort_confirm_disabled.png', sortW, sortH, button('grey', 'check', 'pill', 0.7));
  add('sort_ok_pulse.png', Math.round(sortW * 1.2), Math.round(sortH * 1.35), softGlow(ORANGE, 0.8));
  const [fftBtnW, fftBtnH] = pick([190, 80], [170, 60]);
  add('fft_confirm_btn.png', fftBtnW, fftBtnH, button('green', 'check', 'pill', 0.7));
  add('fft_back_btn.png', fftBtnW, fftBtnH, button('blue', 'undo', 'pill', 0.7));

  // Result lines of the trainers.
  const [lineW, lineH] = pick([728, 80], [720, 42]);
  add('fft_result_bg.png', lineW, lineH, panel('night', lineH * 0.3, 0.85));
  add('category_result_bg.png', lineW, lineH, panel('night', lineH * 0.3, 0.85));
  const markSize = pick(56, 36);
  add('fft_result_ok.png', markSize, markSize, mark('green', 'check'));
  add('fft_result_wr.png', markSize, markSize, mark('red', 'cross'));

  // Topic trainer.
  // The tablet band holds a topic name of two lines; the money plate beside it is as high.
  // On tablets low enough to stay clear of the logo below the band.
  add('category_blind.png', ...size([768, 80], [640, 64]), band(pick(20, 14), pick(728, 612), 'blue'));
  add('category_money.png', ...size([320, 70], [340, 64]), (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, { ...LOOKS.night, edge: PALE_GOLD }, { shape: 'lozenge' });
  });
  // The tablet band lies over the top bar: it ends, without side lines, before the help button.
  add(
    'category_game_over_bg.png',
    ...size([768, 128], [1366, 100]),
    phone
      ? band(10, 748, 'blue')
      : (ctx, _w, h) => {
          plate(ctx, 303, 1, 760, h - 2, 'blue', { shape: 'lozenge' });
        },
  );
  const step = 34;
  add('step_open.png', step, step, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, h / 2, ORANGE, 0.6);
    plate(ctx, w * 0.2, h * 0.2, w * 0.6, h * 0.6, 'orange', { shape: 'ellipse' });
  });
  add('step_ok.png', step, step, mark('green', 'check'));
  add('step_soon.png', step, step, (ctx, w, h) => {
    plate(ctx, w * 0.2, h * 0.2, w * 0.6, h * 0.6, 'night', { shape: 'ellipse' });
  });
  add('step_wrong.png', step, step, mark('red', 'cross'));

  // Topic selection.
  // On phones high enough for the headline and the big count below it.
  add('anzeige-back_2.png', ...size([420, 124], [440, 92]), band(0, pick(420, 440), 'night'));
  // As wide as leaves the grid's margins equal on both sides of the screen.
  add('symbol-back.png', ...size([188, 175], [174, 165]), panel('night', 18, 0.8));
  // Scaled down on the tile, a topic picture leaves room below it for a label of two lines.
  const iconSize = pick(200, 150);
  const slugGlyph: Record<(typeof KNOWN_SLUGS)[number], GlyphName> = {
    food: 'food',
    fussball: 'fussball',
    geographie: 'geographie',
    geschichte: 'geschichte',
    kino: 'kino',
    literatur: 'literatur',
    biologie: 'biologie',
    musik: 'musik',
    politik: 'politik',
    promis: 'promis',
    sport: 'sport',
    sprache: 'sprache',
    technik: 'technik',
    tv: 'tv',
    kultur: 'kultur',
    coming_soon: 'coming_soon',
  };
  for (const slug of KNOWN_SLUGS) {
    add(
      `icon_${slug}.png`,
      iconSize,
      iconSize,
      topicIcon(slugGlyph[slug], slug === 'coming_soon' ? 'grey' : 'blue'),
    );
  }
  add('icon_neu.png', iconSize, iconSize, topicIcon('neu', 'orange'));
  add('icon_over.png', iconSize, iconSize, ring(0xffffff, iconSize * 0.04, false));
  add('icon_over_selected.png', iconSize, iconSize, ring(ORANGE, iconSize * 0.06, true));

  // Game modes.
  add('gamemode_frame.png', 64, 64, nineSliceFrame(16, 'night', 0.75), {
    left: 20,
    top: 20,
    right: 20,
    bottom: 20,
  });
  const modeIcon = pick(110, 80);
  add('time_limit_icon.png', modeIcon, modeIcon, disc('blue', 'stopwatch'));
  add('risk_mode_icon.png', modeIcon, modeIcon, disc('orange', 'risk'));
  const [ynW, ynH] = pick([200, 80], [150, 52]);
  add('yes_btn_out.png', ynW, ynH, textButton('blue', 'Ja'));
  add('yes_btn_over.png', ynW, ynH, textButton('over', 'Ja'));
  add('yes_btn_selected.png', ynW, ynH, textButton('orange', 'Ja'));
  add('no_btn_out.png', ynW, ynH, textButton('blue', 'Nein'));
  add('no_btn_over.png', ynW, ynH, textButton('over', 'Nein'));
  add('no_btn_selected.png', ynW, ynH, textButton('orange', 'Nein'));

  // Play screen controls.
  // On phones the way-out and report buttons stand left of the top bar's wordmark and must end before it.
  const [smallW, smallH] = pick([100, 80], [90, 60]);
  add('wayout_btn_out.png', smallW, smallH, button('blue', 'exit', 'round', 0.7));
  add('wayout_btn_over.png', smallW, smallH, button('orange', 'exit', 'round', 0.7));
  add('report_task_out.png', smallW, smallH, button('blue', 'flag', 'round', 0.7));
  add('report_task_over.png', smallW, smallH, button('orange', 'flag', 'round', 0.7));

  // Status bar, sound toggle, tabs.
  const round = pick(84, 60);
  both(
    {
      'help_btn_out.png': [round, round],
      'help_btn_over.png': [round, round],
      'account_settings_icon.png': [round, round],
      'account_settings_icon_over.png': [round, round],
      'account_settings_over.png': [round, round],
      'audio_on_out.png': [round, round],
      'audio_on_over.png': [round, round],
      'audio_off_out.png': [round, round],
      'audio_off_over.png': [round, round],
    },
    (name) => {
      const look: LookName = name.includes('over') ? 'orange' : 'blue';
      const glyph: GlyphName = name.startsWith('help')
        ? 'help'
        : name.startsWith('account')
          ? 'account'
          : name.startsWith('audio_on')
            ? 'soundOn'
            : 'soundOff';
      return button(look, glyph, 'ellipse', 0.58);
    },
  );
  add('close_x.png', ...size([70, 70], [50, 50]), button('blue', 'close', 'ellipse', 0.5));
  add('morvay_logo.png', ...size([260, 90], [280, 80]), wordmark(pick(40, 42)));
  add('copyrights.png', ...size([320, 36], [260, 28]), copyright(pick(20, 16)));
  add('update_icon.png', ...size([60, 60], [42, 42]), badge());
  add('top_blind.png', ...size([768, 130], [1666, 82]), blind(false));
  add('bottom_blind.png', ...size([768, 102], [1666, 78]), blind(true));
  const [tabW, tabH] = pick([193, 102], [192, 78]);
  add('tab_inactive.png', tabW, tabH, tab(false));
  add('tab_active.png', tabW, tabH, tab(true));
  add('tab_teaser.png', tabW + 40, tabH + 40, softGlow(ORANGE, 0.7));
  add('invisible_btn.png', 4, 4, transparent());

  // Play menu and news.
  add('news_teaser_bg.png', ...size([640, 76], [560, 56]), band(pick(40, 30), pick(560, 500), 'night'));
  // As wide as the sweep that runs over it; on phones a full-width row like the lozenges.
  const [newsW, newsH, newsPlate] = pick([770, 89, 690], [970, 58, 380]);
  add('news_btn_out.png', newsW, newsH, centredBand(newsPlate, 'blue'));
  add('news_btn_over.png', newsW, newsH, centredBand(newsPlate, 'orange'));
  add('news_bubble_bg.png', 1, pick(420, 300), bubbleColumn());
  add('news_bubble_triangle.png', ...size([60, 34], [44, 26]), triangleDown());
  add('news_head.png', ...size([360, 140], [300, 100]), newsHead());

  // Library and its scrollbar.
  // On tablets the bar is also the games list's row, whose texts reach close to its ends.
  add(
    'lib_bg.png',
    ...size([640, 80], [720, 50]),
    phone
      ? band(0, 640, 'blue')
      : (ctx, w, h) => {
          plate(ctx, 0, 0, w, h, 'blue', { shape: 'round', radius: 14 });
        },
  );
  // On phones narrow enough to end before the list's scrollbar.
  add('lib_game_bg.png', ...size([728, 84], [760, 50]), panel('night', 14, 0.85));
  const [arrowW, arrowH] = pick([70, 80], [50, 59]);
  add('lib_arrow_left.png', arrowW, arrowH, arrowButton('arrowLeft', 'blue'));
  add('lib_arrow_left_over.png', arrowW, arrowH, arrowButton('arrowLeft', 'orange'));
  add('scrollbar_bg.png', pick(14, 7), pick(720, 510), rail());
  add('scrollbar_handle.png', pick(20, 10), 200, (ctx, w, h) => {
    plate(ctx, 0, 0, w, h, 'over', { shape: 'pill', edge: 1.5 });
  });

  // High scores.
  const [pageW, pageH] = pick([80, 72], [56, 56]);
  add('scores_arrow.png', pageW, pageH, arrowButton('arrowLeft', 'blue'));
  add('scores_arrow_over.png', pageW, pageH, arrowButton('arrowLeft', 'orange'));
  add('scores_double_arrow.png', pageW, pageH, arrowButton('doubleArrowLeft', 'blue'));
  add('scores_double_arrow_over.png', pageW, pageH, arrowButton('doubleArrowLeft', 'orange'));
  const [stabW, stabH] = pick([240, 64], [200, 44]);
  add('scores_tab_out.png', stabW, stabH, button('blue', null, 'lozenge'));
  add('scores_tab_over.png', stabW, stabH, button('orange', null, 'lozenge'));
  add('scores_tabs_bg.png', pick(768, 1366), 6, (ctx, w) => {
    sideLines(
      ctx,
      3,
      [
        [0, w / 2],
        [w / 2, w],
      ],
      'blue',
      3,
    );
  });
  add('score_bg.png', ...size([740, 54], [760, 42]), panel('night', 10, 0.8));

  // Dialogs and the rating prompt.
  add('alert_bg.png', 96, 96, nineSliceFrame(24, 'night', 1), {
    left: 30,
    top: 30,
    right: 30,
    bottom: 30,
  });
  add('alert_bg2.png', ...size([768, 400], [1666, 200]), (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, rgba(0x0c1d96));
    gradient.addColorStop(0.5, rgba(0x051066));
    gradient.addColorStop(1, rgba(0x020640));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 3, w, h - 6);
    sideLines(
      ctx,
      2,
      [
        [0, w / 2],
        [w / 2, w],
      ],
      'blue',
      3,
    );
    sideLines(
      ctx,
      h - 2,
      [
        [0, w / 2],
        [w / 2, w],
      ],
      'blue',
      3,
    );
  });
  add('rate_bg.png', ...size([700, 480], [720, 360]), panel('night', 28, 1));
  add('rate_star_off.png', 100, 100, star(false));
  add('rate_star_on.png', 100, 100, star(true));

  return frames;
}
