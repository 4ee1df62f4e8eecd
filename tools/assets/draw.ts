// Drawing primitives of our look: lozenge plates with a bright edge, round buttons, glows and shadowed text.
import { GlobalFonts, createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { resolve } from 'node:path';
import { DARK_BLUE, DEEP_BLUE, LOOKS, PALE_GOLD, rgba, type Look, type LookName } from './palette';

export type Ctx = SKRSContext2D;

export const FONT_SOURCE = resolve(
  import.meta.dirname,
  '../../node_modules/@fontsource/open-sans/files/open-sans-latin-600-normal.woff2',
);
export const FONT_FAMILY = 'Open Sans';

let fontRegistered = false;

function registerFont(): void {
  if (fontRegistered) return;
  if (GlobalFonts.registerFromPath(FONT_SOURCE, FONT_FAMILY) === null) {
    throw new Error(`Cannot register the font ${FONT_SOURCE}`);
  }
  fontRegistered = true;
}

/** A transparent canvas of the given size, ready for our font. */
export function newCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  registerFont();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.lang = 'de';
  return { canvas, ctx };
}

export function lookOf(look: LookName | Look): Look {
  return typeof look === 'string' ? LOOKS[look] : look;
}

/** Vertical three-stop gradient of a look between y0 and y1. */
export function lookGradient(ctx: Ctx, look: Look, y0: number, y1: number): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  gradient.addColorStop(0, rgba(look.top));
  gradient.addColorStop(0.5, rgba(look.middle));
  gradient.addColorStop(1, rgba(look.bottom));
  return gradient;
}

export type Shape = 'lozenge' | 'round' | 'pill' | 'ellipse';

/** Traces one of our plate shapes into the current path. */
export function tracePlate(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  shape: Shape,
  radius = 0,
): void {
  ctx.beginPath();
  if (shape === 'lozenge') {
    const point = Math.min(h * 0.42, w / 4);
    ctx.moveTo(x, y + h / 2);
    ctx.lineTo(x + point, y);
    ctx.lineTo(x + w - point, y);
    ctx.lineTo(x + w, y + h / 2);
    ctx.lineTo(x + w - point, y + h);
    ctx.lineTo(x + point, y + h);
    ctx.closePath();
  } else if (shape === 'ellipse') {
    ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  } else {
    const r = shape === 'pill' ? Math.min(w, h) / 2 : Math.min(radius, w / 2, h / 2);
    ctx.roundRect(x, y, w, h, r);
  }
}

export interface PlateOptions {
  shape?: Shape;
  radius?: number;
  /** Width of the bright edge; 0 for none. */
  edge?: number;
  /** Strength of the gloss on the upper half, 0 to 1. */
  gloss?: number;
  alpha?: number;
}

/** A filled plate with gradient, gloss and bright edge, inset so that the edge stays inside the box. */
export function plate(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  lookName: LookName | Look,
  options: PlateOptions = {},
): void {
  const look = lookOf(lookName);
  const { shape = 'lozenge', radius = h / 4, gloss = 0.35, alpha = 1 } = options;
  const edge = options.edge ?? Math.max(1.5, Math.min(4, h * 0.05));
  const inset = edge / 2 + 0.5;
  const bx = x + inset;
  const by = y + inset;
  const bw = w - inset * 2;
  const bh = h - inset * 2;
  ctx.save();
  ctx.globalAlpha = alpha;
  tracePlate(ctx, bx, by, bw, bh, shape, radius);
  ctx.fillStyle = lookGradient(ctx, look, by, by + bh);
  ctx.fill();
  if (gloss > 0) {
    ctx.save();
    tracePlate(ctx, bx, by, bw, bh, shape, radius);
    ctx.clip();
    const shine = ctx.createLinearGradient(0, by, 0, by + bh * 0.55);
    shine.addColorStop(0, rgba(0xffffff, 0.55 * gloss));
    shine.addColorStop(1, rgba(0xffffff, 0));
    ctx.fillStyle = shine;
    ctx.fillRect(bx, by, bw, bh * 0.55);
    ctx.restore();
  }
  if (edge > 0) {
    tracePlate(ctx, bx, by, bw, bh, shape, radius);
    const rim = ctx.createLinearGradient(0, by, 0, by + bh);
    rim.addColorStop(0, rgba(0xffffff));
    rim.addColorStop(0.45, rgba(look.edge));
    rim.addColorStop(1, rgba(look.edge, 0.55));
    ctx.strokeStyle = rim;
    ctx.lineWidth = edge;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
  ctx.restore();
}

/** The thin bright lines that run from a plate's tips to the picture's ends. */
export function sideLines(
  ctx: Ctx,
  y: number,
  spans: readonly (readonly [number, number])[],
  lookName: LookName | Look,
  width = 3,
): void {
  const look = lookOf(lookName);
  ctx.save();
  for (const [x0, x1] of spans) {
    if (x1 - x0 < 1) continue;
    const line = ctx.createLinearGradient(x0, 0, x1, 0);
    const fadeLeft = x0 <= 0;
    line.addColorStop(0, rgba(look.edge, fadeLeft ? 0.15 : 0.95));
    line.addColorStop(1, rgba(look.edge, fadeLeft ? 0.95 : 0.15));
    ctx.fillStyle = line;
    ctx.fillRect(x0, y - width / 2, x1 - x0, width);
  }
  ctx.restore();
}

/** A soft radial glow. */
export function glow(
  ctx: Ctx,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: number,
  alpha: number,
): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  const gradient = ctx.createRadialGradient(0, 0, 0, 0, 0, rx);
  gradient.addColorStop(0, rgba(colour, alpha));
  gradient.addColorStop(0.45, rgba(colour, alpha * 0.45));
  gradient.addColorStop(1, rgba(colour, 0));
  ctx.fillStyle = gradient;
  ctx.fillRect(-rx, -rx, rx * 2, rx * 2);
  ctx.restore();
}

export interface LabelOptions {
  colour?: number;
  align?: CanvasTextAlign;
  shadow?: boolean;
  maxWidth?: number;
}

/** A text in our font, vertically centred on y, with a soft dark drop shadow. */
export function label(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  options: LabelOptions = {},
): void {
  const { colour = 0xffffff, align = 'center', shadow = true } = options;
  ctx.save();
  ctx.font = `600 ${size}px "Open Sans"`;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  if (shadow) {
    ctx.shadowColor = rgba(0x000010, 0.65);
    ctx.shadowBlur = Math.max(2, size * 0.15);
    ctx.shadowOffsetX = Math.max(1, size * 0.05);
    ctx.shadowOffsetY = Math.max(1, size * 0.07);
  }
  ctx.fillStyle = rgba(colour);
  if (options.maxWidth === undefined) ctx.fillText(text, x, y);
  else ctx.fillText(text, x, y, options.maxWidth);
  ctx.restore();
}

export interface WordmarkOptions {
  size: number;
  maxWidth: number;
  /** The middle stop of the white-to-gold fill: its offset and colour. */
  middle: readonly [number, number];
  /** How far below `y` the text itself sits. */
  textDy?: number;
}

/** The "Quiz-Training" wordmark centred on (x, y): white fading to pale gold, with a soft drop shadow. */
export function wordmarkText(ctx: Ctx, x: number, y: number, options: WordmarkOptions): void {
  const { size, maxWidth, middle, textDy = 0 } = options;
  ctx.save();
  ctx.font = `600 ${size}px "Open Sans"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const gradient = ctx.createLinearGradient(0, y - size / 2, 0, y + size / 2);
  gradient.addColorStop(0, rgba(0xffffff));
  gradient.addColorStop(middle[0], rgba(middle[1]));
  gradient.addColorStop(1, rgba(PALE_GOLD));
  ctx.shadowColor = rgba(0x000010, 0.7);
  ctx.shadowBlur = size * 0.15;
  ctx.shadowOffsetY = size * 0.06;
  ctx.fillStyle = gradient;
  ctx.fillText('Quiz-Training', x, y + textDy, maxWidth);
  ctx.restore();
}

/** Strokes the current path in a colour with round caps. */
export function strokeIn(ctx: Ctx, colour: number, width: number, alpha = 1): void {
  ctx.strokeStyle = rgba(colour, alpha);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** Fills the current path in a colour. */
export function fillIn(ctx: Ctx, colour: number, alpha = 1): void {
  ctx.fillStyle = rgba(colour, alpha);
  ctx.fill();
}

/** A five-pointed star path centred on (cx, cy). */
export function traceStar(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + Math.cos(angle) * r;
    const py = cy + Math.sin(angle) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** The studio backdrop: night blue deepening towards the edges, with soft light rays from the top. */
export function studio(ctx: Ctx, w: number, h: number, rays = true): void {
  const cx = w / 2;
  const cy = h * 0.3;
  const base = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.hypot(w, h) * 0.62);
  base.addColorStop(0, rgba(0x1b2fb0));
  base.addColorStop(0.35, rgba(DARK_BLUE));
  base.addColorStop(1, rgba(DEEP_BLUE));
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, w, h);
  if (rays) {
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    const count = 9;
    for (let i = 0; i < count; i++) {
      const spread = (i / (count - 1) - 0.5) * 1.6;
      const angle = Math.PI / 2 + spread;
      const length = Math.hypot(w, h);
      const half = 0.05 + 0.02 * (i % 3);
      ctx.beginPath();
      ctx.moveTo(cx, -h * 0.08);
      ctx.lineTo(cx + Math.cos(angle - half) * length, -h * 0.08 + Math.sin(angle - half) * length);
      ctx.lineTo(cx + Math.cos(angle + half) * length, -h * 0.08 + Math.sin(angle + half) * length);
      ctx.closePath();
      const ray = ctx.createLinearGradient(0, 0, 0, h);
      ray.addColorStop(0, rgba(0x8fb0ff, 0.16));
      ray.addColorStop(0.7, rgba(0x8fb0ff, 0.03));
      ray.addColorStop(1, rgba(0x8fb0ff, 0));
      ctx.fillStyle = ray;
      ctx.fill();
    }
    ctx.restore();
  }
  // The stage floor: a faint ellipse of light near the bottom.
  glow(ctx, cx, h * 0.92, w * 0.55, h * 0.09, 0x3a5cff, 0.18);
}
