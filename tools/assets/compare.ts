// Compares the pictures of two generated asset folders as they are drawn: every picture file and every
// sprite-sheet frame, laid over the app's dark blue at its own size, pixel by pixel.
// `npx tsx tools/assets/compare.ts OLD_ASSET_DIR [NEW_ASSET_DIR]` (the new one defaults to public/assets).
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameTable } from './atlas';
import { ASSET_DIR } from './generate';
import { DARK_BLUE } from './palette';

export interface Difference {
  /** Peak signal-to-noise ratio of the colour channels in dB; Infinity when equal. */
  psnr: number;
  /** Largest difference of one channel, 0 to 255. */
  max: number;
  /** Share of pixels with a channel more than 8 apart, 0 to 1. */
  visible: number;
  pixels: number;
}

/** The RGB pixels of a region of `image` laid over the backdrop colour. */
function drawnPixels(image: Image, x: number, y: number, w: number, h: number): Uint8ClampedArray {
  const ctx = createCanvas(w, h).getContext('2d');
  ctx.fillStyle = `#${DARK_BLUE.toString(16).padStart(6, '0')}`;
  ctx.fillRect(0, 0, w, h);
  ctx.drawImage(image, x, y, w, h, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h).data;
}

export function difference(a: Uint8ClampedArray, b: Uint8ClampedArray): Difference {
  let squares = 0;
  let max = 0;
  let visible = 0;
  for (let i = 0; i < a.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a[i + c] - b[i + c]);
      squares += d * d;
      worst = Math.max(worst, d);
    }
    max = Math.max(max, worst);
    if (worst > 8) visible++;
  }
  const pixels = a.length / 4;
  const mse = squares / (pixels * 3);
  return {
    psnr: mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse),
    max,
    visible: visible / pixels,
    pixels,
  };
}

/** The differences of many regions as one: pooled squares, the largest peak, pooled shares. */
function pooled(parts: readonly Difference[]): Difference {
  const pixels = parts.reduce((sum, part) => sum + part.pixels, 0);
  const mse =
    parts.reduce(
      (sum, part) => sum + (part.psnr === Infinity ? 0 : (255 * 255) / 10 ** (part.psnr / 10)) * part.pixels,
      0,
    ) / pixels;
  return {
    psnr: mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse),
    max: Math.max(...parts.map((part) => part.max)),
    visible: parts.reduce((sum, part) => sum + part.visible * part.pixels, 0) / pixels,
    pixels,
  };
}

async function image(path: string): Promise<Image> {
  return loadImage(readFileSync(path));
}

/** A picture file of the same name in both folders, whole. */
async function comparePicture(oldPath: string, newPath: string): Promise<Difference> {
  const [before, after] = await Promise.all([image(oldPath), image(newPath)]);
  const { width: w, height: h } = before;
  return difference(drawnPixels(before, 0, 0, w, h), drawnPixels(after, 0, 0, after.width, after.height));
}

interface PlacedFrame {
  image: Image;
  frame: FrameTable['frames'][string]['frame'];
}

/** Every frame of a folder's sprite sheets by name, with the page it lies on. */
async function framesIn(dir: string): Promise<Map<string, PlacedFrame>> {
  const found = new Map<string, PlacedFrame>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const table = JSON.parse(readFileSync(join(dir, file), 'utf8')) as FrameTable;
    const page = await image(join(dir, table.meta.image));
    for (const [name, { frame }] of Object.entries(table.frames)) found.set(name, { image: page, frame });
  }
  return found;
}

/** The sprite sheets: each old frame against the frame of that name now, wherever it lies. */
async function compareSheets(oldDir: string, newDir: string): Promise<Difference & { worst: string }> {
  const [before, after] = await Promise.all([framesIn(oldDir), framesIn(newDir)]);
  const parts: [string, Difference][] = [];
  for (const [name, old] of before) {
    const now = after.get(name);
    const { w, h } = old.frame;
    if (!now || now.frame.w !== w || now.frame.h !== h)
      throw new Error(`frame ${name} is gone or changed size`);
    parts.push([
      name,
      difference(
        drawnPixels(old.image, old.frame.x, old.frame.y, w, h),
        drawnPixels(now.image, now.frame.x, now.frame.y, w, h),
      ),
    ]);
  }
  const worst = parts.reduce((a, b) => (b[1].psnr < a[1].psnr ? b : a));
  return { ...pooled(parts.map(([, part]) => part)), worst: `${worst[0]} ${worst[1].psnr.toFixed(1)} dB` };
}

function line(name: string, d: Difference, extra = ''): string {
  const psnr = d.psnr === Infinity ? 'equal' : `${d.psnr.toFixed(1)} dB`;
  return `${name.padEnd(32)} ${psnr.padStart(9)}  max ${String(d.max).padStart(3)}  >8: ${(d.visible * 100).toFixed(2).padStart(5)} %  ${extra}`;
}

async function main(oldRoot: string, newRoot: string): Promise<void> {
  for (const mode of ['tablet', 'phone']) {
    const [oldDir, newDir] = [join(oldRoot, mode), join(newRoot, mode)];
    console.log(`${mode}:`);
    const sheets = await compareSheets(oldDir, newDir);
    console.log(line('sprite-sheet frames', sheets, `worst frame ${sheets.worst}`));
    for (const file of readdirSync(oldDir).sort()) {
      if (/\.(png|jpg)$/.test(file) && existsSync(join(newDir, file)) && !file.startsWith('kiv-atlas-')) {
        const [before, after] = await Promise.all([image(join(oldDir, file)), image(join(newDir, file))]);
        if (before.width !== after.width || before.height !== after.height) {
          console.log(
            `${file.padEnd(32)} drawn at ${String(after.width)} x ${String(after.height)} (was ${String(before.width)} x ${String(before.height)})`,
          );
          continue;
        }
        console.log(line(file, await comparePicture(join(oldDir, file), join(newDir, file))));
      }
    }
  }
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const [oldRoot, newRoot = ASSET_DIR] = process.argv.slice(2);
  if (!oldRoot) throw new Error('usage: tsx tools/assets/compare.ts OLD_ASSET_DIR [NEW_ASSET_DIR]');
  await main(oldRoot, newRoot);
}
