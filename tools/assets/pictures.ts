// The picture files of a layout mode that are loaded one by one: backdrop, logo, ladder and panels.
import type { Mode } from './codeFrames';
import { glow, plate, sideLines, studio, wordmarkText, type Ctx } from './draw';
import { drawMoneyTree, type FrameDef } from './frames';
import { DARK_BLUE, DEEP_BLUE, rgba } from './palette';

export interface PictureDef extends FrameDef {
  readonly format: 'png' | 'jpeg';
}

function logo(ctx: Ctx, w: number, h: number): void {
  glow(ctx, w / 2, h / 2, w * 0.5, h * 0.5, 0x3a5cff, 0.5);
  const plateH = h * 0.42;
  sideLines(
    ctx,
    h / 2,
    [
      [w * 0.02, w * 0.12],
      [w * 0.88, w * 0.98],
    ],
    'blue',
    3,
  );
  plate(ctx, w * 0.1, (h - plateH) / 2, w * 0.8, plateH, 'night', { shape: 'lozenge', edge: 4, gloss: 0.4 });
  const size = Math.round(plateH * 0.52);
  wordmarkText(ctx, w / 2, h / 2, { size, maxWidth: w * 0.72, middle: [0.6, 0xe4ecff], textDy: 2 });
}

function lightRays(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const count = 12;
  ctx.save();
  for (let i = 0; i < count; i++) {
    const angle = (i * Math.PI * 2) / count;
    const half = 0.07;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(angle - half) * r, cy + Math.sin(angle - half) * r);
    ctx.lineTo(cx + Math.cos(angle + half) * r, cy + Math.sin(angle + half) * r);
    ctx.closePath();
    const ray = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    ray.addColorStop(0, rgba(0xbcd0ff, 0.55));
    ray.addColorStop(0.6, rgba(0x8fb0ff, 0.15));
    ray.addColorStop(1, rgba(0x8fb0ff, 0));
    ctx.fillStyle = ray;
    ctx.fill();
  }
  ctx.restore();
  glow(ctx, cx, cy, r * 0.5, r * 0.5, 0xffffff, 0.25);
}

function dimPanel(alpha: number, lineAtTop: boolean): FrameDef['draw'] {
  return (ctx, w, h) => {
    const gradient = ctx.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, rgba(DARK_BLUE, alpha));
    gradient.addColorStop(1, rgba(DEEP_BLUE, alpha));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    if (lineAtTop)
      sideLines(
        ctx,
        1.5,
        [
          [0, w / 2],
          [w / 2, w],
        ],
        'blue',
        3,
      );
  };
}

function roundPanel(ctx: Ctx, w: number, h: number): void {
  // Opaque: the pre-prompt opens over the welcome screen, whose texts must not show through.
  plate(ctx, 0, 0, w, h, 'night', { shape: 'round', radius: 28, gloss: 0.15 });
}

function voteBackpanel(ctx: Ctx, w: number, h: number): void {
  // Opaque: on tablets the panel opens over the clock.
  plate(ctx, 0, 0, w, h, 'night', { shape: 'round', radius: 28, gloss: 0.15 });
  const letters = ['A', 'B', 'C', 'D'];
  ctx.save();
  ctx.font = '600 24px "Open Sans"';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  letters.forEach((letter, i) => {
    const x = 58 + i * 62 + 22;
    ctx.fillStyle = rgba(0x0a1466, 0.6);
    ctx.fillRect(x - 24, 96, 48, 222);
    ctx.fillStyle = rgba(0xf28c1e);
    ctx.fillText(letter, x, 340);
  });
  ctx.restore();
}

/** The mode's picture files, by file name. */
export function pictures(mode: Mode): Map<string, PictureDef> {
  const phone = mode === 'phone';
  const stage: [number, number] = phone ? [768, 1664] : [1366, 768];
  // Below the lowest bar the risk ladder has room for its "RISIKO" line.
  const [treeW, treeH] = phone ? [484, 600] : [256, 352];
  const entries: [string, PictureDef][] = [
    [
      'kiv_background_app.jpg',
      {
        width: stage[0],
        height: stage[1],
        format: 'jpeg',
        draw: (c, w, h) => {
          studio(c, w, h);
        },
      },
    ],
    [
      'kiv_background_web.png',
      {
        width: stage[0],
        height: stage[1],
        format: 'png',
        draw: (c, w, h) => {
          studio(c, w, h);
        },
      },
    ],
    ['kiv_logo.png', { width: phone ? 600 : 520, height: phone ? 260 : 220, format: 'png', draw: logo }],
    [
      'kiv_logo_light.png',
      { width: phone ? 900 : 760, height: phone ? 900 : 760, format: 'png', draw: lightRays },
    ],
    ['moneytree.png', { width: treeW, height: treeH, format: 'png', draw: drawMoneyTree(mode, false) }],
    ['moneytree_risk.png', { width: treeW, height: treeH, format: 'png', draw: drawMoneyTree(mode, true) }],
    ['vote_joker_backpanel.png', { width: 330, height: 364, format: 'png', draw: voteBackpanel }],
    [
      'teaser_bg.png',
      // On phones from 500 above the design's top, where the overlay places it, to the tab bar.
      { width: phone ? 788 : 1666, height: phone ? 1764 : 690, format: 'png', draw: dimPanel(0.72, false) },
    ],
    [
      'teaser_bg_nav_left.png',
      { width: phone ? 191 : 634, height: phone ? 102 : 78, format: 'png', draw: dimPanel(0.72, true) },
    ],
    [
      'teaser_bg_nav_right.png',
      { width: phone ? 404 : 835, height: phone ? 102 : 78, format: 'png', draw: dimPanel(0.72, true) },
    ],
    [
      'att_preprompt_bg.png',
      // Wider than the notice's lines, which wrap at 570 on phones and 900 on tablets.
      { width: phone ? 700 : 960, height: phone ? 760 : 520, format: 'png', draw: roundPanel },
    ],
  ];
  return new Map(entries);
}
