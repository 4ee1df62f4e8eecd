// Symbols drawn as vector paths in a 100 x 100 box centred on the origin: topics, jokers, controls.
import { fillIn, strokeIn, traceStar, type Ctx } from './draw';
import { rgba } from './palette';

export type Glyph = (ctx: Ctx, colour: number) => void;

function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function poly(ctx: Ctx, points: readonly number[], close = true): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < points.length; i += 2) {
    const x = points[i] ?? 0;
    const y = points[i + 1] ?? 0;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  if (close) ctx.closePath();
}

function text(ctx: Ctx, value: string, size: number, colour: number, y = 0): void {
  ctx.font = `600 ${size}px "Open Sans"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = rgba(colour);
  ctx.fillText(value, 0, y);
}

export const GLYPHS = {
  food: (ctx, c) => {
    // An apple with a leaf.
    ctx.beginPath();
    ctx.moveTo(0, -18);
    ctx.bezierCurveTo(-30, -34, -46, -4, -36, 18);
    ctx.bezierCurveTo(-28, 38, -10, 44, 0, 36);
    ctx.bezierCurveTo(10, 44, 28, 38, 36, 18);
    ctx.bezierCurveTo(46, -4, 30, -34, 0, -18);
    fillIn(ctx, c);
    ctx.beginPath();
    ctx.moveTo(0, -18);
    ctx.quadraticCurveTo(2, -32, 10, -40);
    strokeIn(ctx, c, 5);
    ctx.beginPath();
    ctx.ellipse(16, -34, 11, 5, -0.5, 0, Math.PI * 2);
    fillIn(ctx, c);
  },
  fussball: (ctx, c) => {
    // A ball: white leather with a dark centre patch and patches cut by the rim.
    circle(ctx, 0, 0, 42);
    fillIn(ctx, c);
    ctx.save();
    circle(ctx, 0, 0, 42);
    ctx.clip();
    const patch = (cx: number, cy: number, r: number, turn: number): void => {
      ctx.beginPath();
      for (let i = 0; i < 5; i++) {
        const angle = turn + (i * Math.PI * 2) / 5;
        const x = cx + Math.cos(angle) * r;
        const y = cy + Math.sin(angle) * r;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      fillIn(ctx, 0x0a1466);
    };
    patch(0, 0, 15, -Math.PI / 2);
    for (let i = 0; i < 5; i++) {
      const angle = -Math.PI / 2 + (i * Math.PI * 2) / 5;
      patch(Math.cos(angle) * 44, Math.sin(angle) * 44, 14, angle + Math.PI);
      ctx.beginPath();
      ctx.moveTo(Math.cos(angle) * 15, Math.sin(angle) * 15);
      ctx.lineTo(Math.cos(angle) * 32, Math.sin(angle) * 32);
      strokeIn(ctx, 0x0a1466, 3);
    }
    ctx.restore();
  },
  geographie: (ctx, c) => {
    circle(ctx, 0, 0, 40);
    strokeIn(ctx, c, 6);
    ctx.beginPath();
    ctx.ellipse(0, 0, 17, 40, 0, 0, Math.PI * 2);
    strokeIn(ctx, c, 4);
    for (const y of [-20, 0, 20]) {
      const half = Math.sqrt(40 * 40 - y * y);
      ctx.beginPath();
      ctx.moveTo(-half, y);
      ctx.lineTo(half, y);
      strokeIn(ctx, c, 4);
    }
  },
  geschichte: (ctx, c) => {
    // A column with its capital and base.
    poly(ctx, [-34, -30, 0, -44, 34, -30]);
    fillIn(ctx, c);
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-32, -28, 64, 8);
    ctx.fillRect(-36, 32, 72, 9);
    for (const x of [-24, -8, 8, 24]) ctx.fillRect(x - 4, -18, 8, 48);
  },
  kino: (ctx, c) => {
    // A clapperboard.
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-38, -8, 76, 46);
    poly(ctx, [-38, -14, 34, -30, 37, -20, -35, -4]);
    fillIn(ctx, c);
    ctx.fillStyle = rgba(0x0a1466);
    for (const x of [-28, -6, 16]) {
      poly(ctx, [x, -9, x + 10, -11, x + 4, -19, x - 6, -17]);
      ctx.fill();
    }
    ctx.fillRect(-30, 4, 60, 4);
  },
  literatur: (ctx, c) => {
    // An open book.
    poly(ctx, [-42, -26, -4, -18, -4, 34, -42, 26]);
    fillIn(ctx, c);
    poly(ctx, [42, -26, 4, -18, 4, 34, 42, 26]);
    fillIn(ctx, c);
    ctx.strokeStyle = rgba(0x0a1466, 0.7);
    ctx.lineWidth = 3;
    for (const y of [-8, 4, 16]) {
      ctx.beginPath();
      ctx.moveTo(-34, y - 6);
      ctx.lineTo(-12, y - 2);
      ctx.moveTo(34, y - 6);
      ctx.lineTo(12, y - 2);
      ctx.stroke();
    }
  },
  biologie: (ctx, c) => {
    // A leaf with its veins.
    ctx.beginPath();
    ctx.moveTo(-34, 36);
    ctx.bezierCurveTo(-40, -20, 0, -42, 38, -38);
    ctx.bezierCurveTo(40, 0, 10, 40, -34, 36);
    fillIn(ctx, c);
    ctx.beginPath();
    ctx.moveTo(-34, 36);
    ctx.quadraticCurveTo(0, 0, 30, -30);
    strokeIn(ctx, 0x0a1466, 4, 0.7);
  },
  musik: (ctx, c) => {
    // Two beamed notes.
    ctx.beginPath();
    ctx.ellipse(-20, 28, 13, 10, -0.4, 0, Math.PI * 2);
    fillIn(ctx, c);
    ctx.beginPath();
    ctx.ellipse(24, 20, 13, 10, -0.4, 0, Math.PI * 2);
    fillIn(ctx, c);
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-9, -34, 6, 62);
    ctx.fillRect(35, -42, 6, 62);
    poly(ctx, [-9, -34, 41, -42, 41, -28, -9, -20]);
    fillIn(ctx, c);
  },
  politik: (ctx, c) => {
    // A domed parliament.
    ctx.beginPath();
    ctx.arc(0, -10, 20, Math.PI, 0);
    fillIn(ctx, c);
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-2, -40, 4, 12);
    ctx.fillRect(-40, -8, 80, 8);
    ctx.fillRect(-42, 32, 84, 8);
    for (const x of [-32, -16, 0, 16, 32]) ctx.fillRect(x - 4, 2, 8, 28);
  },
  promis: (ctx, c) => {
    traceStar(ctx, 0, 2, 42, 18);
    fillIn(ctx, c);
  },
  sport: (ctx, c) => {
    // A trophy.
    ctx.beginPath();
    ctx.moveTo(-26, -36);
    ctx.lineTo(26, -36);
    ctx.bezierCurveTo(26, 0, 14, 10, 0, 12);
    ctx.bezierCurveTo(-14, 10, -26, 0, -26, -36);
    fillIn(ctx, c);
    ctx.beginPath();
    ctx.arc(-26, -18, 13, Math.PI * 0.5, Math.PI * 1.5);
    ctx.moveTo(26, -31);
    ctx.arc(26, -18, 13, -Math.PI * 0.5, Math.PI * 0.5);
    strokeIn(ctx, c, 5);
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-5, 10, 10, 18);
    ctx.fillRect(-22, 28, 44, 10);
  },
  sprache: (ctx, c) => {
    // A speech bubble with three dots.
    ctx.beginPath();
    ctx.roundRect(-42, -34, 84, 56, 16);
    fillIn(ctx, c);
    poly(ctx, [-20, 20, -30, 40, 0, 20]);
    fillIn(ctx, c);
    ctx.fillStyle = rgba(0x0a1466);
    for (const x of [-20, 0, 20]) {
      circle(ctx, x, -6, 6);
      ctx.fill();
    }
  },
  technik: (ctx, c) => {
    // A cog wheel.
    ctx.beginPath();
    const teeth = 8;
    for (let i = 0; i < teeth * 4; i++) {
      const r = Math.floor(i / 2) % 2 === 0 ? 42 : 32;
      const angle = (i * Math.PI * 2) / (teeth * 4);
      if (i === 0) ctx.moveTo(Math.cos(angle) * r, Math.sin(angle) * r);
      else ctx.lineTo(Math.cos(angle) * r, Math.sin(angle) * r);
    }
    ctx.closePath();
    ctx.moveTo(14, 0);
    ctx.arc(0, 0, 14, 0, Math.PI * 2, true);
    ctx.fillStyle = rgba(c);
    ctx.fill('evenodd');
  },
  tv: (ctx, c) => {
    ctx.beginPath();
    ctx.roundRect(-42, -26, 84, 58, 10);
    strokeIn(ctx, c, 7);
    ctx.beginPath();
    ctx.moveTo(-16, -44);
    ctx.lineTo(0, -28);
    ctx.lineTo(16, -44);
    strokeIn(ctx, c, 5);
    ctx.fillStyle = rgba(c, 0.45);
    ctx.fillRect(-32, -16, 64, 38);
  },
  kultur: (ctx, c) => {
    // The two theatre masks.
    for (const [x, tilt, mood] of [
      [-14, -0.25, 1],
      [16, 0.25, -1],
    ] as const) {
      ctx.save();
      ctx.translate(x, 0);
      ctx.rotate(tilt);
      ctx.beginPath();
      ctx.moveTo(-22, -30);
      ctx.quadraticCurveTo(0, -38, 22, -30);
      ctx.quadraticCurveTo(24, 20, 0, 34);
      ctx.quadraticCurveTo(-24, 20, -22, -30);
      fillIn(ctx, c);
      ctx.fillStyle = rgba(0x0a1466);
      circle(ctx, -9, -12, 5);
      ctx.fill();
      circle(ctx, 9, -12, 5);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(
        0,
        10 - mood * 6,
        10,
        mood > 0 ? 0.15 * Math.PI : 1.15 * Math.PI,
        mood > 0 ? 0.85 * Math.PI : 1.85 * Math.PI,
      );
      strokeIn(ctx, 0x0a1466, 4);
      ctx.restore();
    }
  },
  coming_soon: (ctx, c) => {
    // An hourglass.
    poly(ctx, [-28, -40, 28, -40, 4, 0, 28, 40, -28, 40, -4, 0]);
    strokeIn(ctx, c, 6);
    poly(ctx, [-16, -26, 16, -26, 0, -6]);
    fillIn(ctx, c);
    poly(ctx, [0, 16, 20, 34, -20, 34]);
    fillIn(ctx, c);
  },
  neu: (ctx, c) => {
    traceStar(ctx, 0, 0, 46, 34, 12);
    fillIn(ctx, c);
    text(ctx, 'NEU', 26, 0x0a1466, 2);
  },
  fifty: (ctx, c) => {
    text(ctx, '50:50', 36, c);
  },
  vote: (ctx, c) => {
    ctx.fillStyle = rgba(c);
    for (const [x, h] of [
      [-30, 30],
      [-10, 56],
      [10, 40],
      [30, 20],
    ] as const) {
      ctx.fillRect(x - 7, 30 - h, 14, h);
    }
    ctx.fillRect(-42, 32, 84, 4);
  },
  phone: (ctx, c) => {
    // A telephone handset.
    ctx.beginPath();
    ctx.moveTo(-30, -36);
    ctx.quadraticCurveTo(-44, -10, -20, 20);
    ctx.quadraticCurveTo(6, 46, 32, 34);
    ctx.lineTo(38, 20);
    ctx.lineTo(20, 8);
    ctx.lineTo(10, 18);
    ctx.quadraticCurveTo(-8, 8, -16, -10);
    ctx.lineTo(-6, -20);
    ctx.lineTo(-16, -40);
    ctx.closePath();
    fillIn(ctx, c);
  },
  risk: (ctx, c) => {
    // A lightning bolt.
    poly(ctx, [8, -44, -26, 6, -2, 6, -12, 44, 26, -8, 2, -8]);
    fillIn(ctx, c);
  },
  help: (ctx, c) => {
    text(ctx, '?', 70, c, 2);
  },
  account: (ctx, c) => {
    circle(ctx, 0, -16, 18);
    fillIn(ctx, c);
    ctx.beginPath();
    ctx.moveTo(-34, 38);
    ctx.quadraticCurveTo(-34, 6, 0, 6);
    ctx.quadraticCurveTo(34, 6, 34, 38);
    ctx.closePath();
    fillIn(ctx, c);
  },
  soundOn: (ctx, c) => {
    poly(ctx, [-36, -12, -20, -12, 0, -32, 0, 32, -20, 12, -36, 12]);
    fillIn(ctx, c);
    for (const r of [16, 30]) {
      ctx.beginPath();
      ctx.arc(4, 0, r, -0.9, 0.9);
      strokeIn(ctx, c, 6);
    }
  },
  soundOff: (ctx, c) => {
    poly(ctx, [-36, -12, -20, -12, 0, -32, 0, 32, -20, 12, -36, 12]);
    fillIn(ctx, c);
    ctx.beginPath();
    ctx.moveTo(12, -16);
    ctx.lineTo(40, 16);
    ctx.moveTo(40, -16);
    ctx.lineTo(12, 16);
    strokeIn(ctx, c, 7);
  },
  close: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(-26, -26);
    ctx.lineTo(26, 26);
    ctx.moveTo(26, -26);
    ctx.lineTo(-26, 26);
    strokeIn(ctx, c, 11);
  },
  check: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(-32, 2);
    ctx.lineTo(-10, 26);
    ctx.lineTo(34, -26);
    strokeIn(ctx, c, 12);
  },
  cross: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(-26, -26);
    ctx.lineTo(26, 26);
    ctx.moveTo(26, -26);
    ctx.lineTo(-26, 26);
    strokeIn(ctx, c, 12);
  },
  undo: (ctx, c) => {
    ctx.beginPath();
    ctx.arc(4, 6, 26, Math.PI * 1.05, Math.PI * 2.6);
    strokeIn(ctx, c, 9);
    poly(ctx, [-40, -4, -10, -8, -28, 20]);
    fillIn(ctx, c);
  },
  arrowLeft: (ctx, c) => {
    poly(ctx, [-30, 0, 20, -34, 20, 34]);
    fillIn(ctx, c);
  },
  doubleArrowLeft: (ctx, c) => {
    poly(ctx, [-40, 0, 0, -32, 0, 32]);
    fillIn(ctx, c);
    poly(ctx, [0, 0, 40, -32, 40, 32]);
    fillIn(ctx, c);
  },
  stopwatch: (ctx, c) => {
    circle(ctx, 0, 6, 36);
    strokeIn(ctx, c, 7);
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-8, -42, 16, 8);
    ctx.beginPath();
    ctx.moveTo(0, 6);
    ctx.lineTo(0, -18);
    ctx.moveTo(0, 6);
    ctx.lineTo(16, 16);
    strokeIn(ctx, c, 6);
  },
  exit: (ctx, c) => {
    // A door with an arrow leading out.
    ctx.beginPath();
    ctx.moveTo(6, -26);
    ctx.lineTo(6, -40);
    ctx.lineTo(-36, -40);
    ctx.lineTo(-36, 40);
    ctx.lineTo(6, 40);
    ctx.lineTo(6, 26);
    strokeIn(ctx, c, 7);
    ctx.beginPath();
    ctx.moveTo(-16, 0);
    ctx.lineTo(30, 0);
    strokeIn(ctx, c, 8);
    poly(ctx, [44, 0, 24, -16, 24, 16]);
    fillIn(ctx, c);
  },
  flag: (ctx, c) => {
    ctx.fillStyle = rgba(c);
    ctx.fillRect(-30, -40, 7, 82);
    ctx.beginPath();
    ctx.moveTo(-23, -38);
    ctx.quadraticCurveTo(0, -48, 12, -36);
    ctx.quadraticCurveTo(24, -26, 36, -34);
    ctx.lineTo(36, 2);
    ctx.quadraticCurveTo(24, 10, 12, 0);
    ctx.quadraticCurveTo(0, -12, -23, -2);
    ctx.closePath();
    fillIn(ctx, c);
  },
  star: (ctx, c) => {
    traceStar(ctx, 0, 3, 46, 19);
    fillIn(ctx, c);
  },
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof GLYPHS;

/** Draws a glyph centred on (cx, cy) in a box of `size`. */
export function drawGlyph(
  ctx: Ctx,
  name: GlyphName,
  cx: number,
  cy: number,
  size: number,
  colour = 0xffffff,
  shadow = true,
): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(size / 100, size / 100);
  if (shadow) {
    ctx.shadowColor = rgba(0x000010, 0.6);
    ctx.shadowBlur = 6;
    ctx.shadowOffsetX = 2;
    ctx.shadowOffsetY = 3;
  }
  GLYPHS[name](ctx, colour);
  ctx.restore();
}
