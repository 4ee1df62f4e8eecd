// Draws the app's own pictures, sounds and font copy into public/assets/.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import { ATLAS_LIMIT, frameTable, layoutAtlases, renderPage } from './atlas';
import { ATLAS_NAMES, MODES, codeFrames, type Mode } from './codeFrames';
import { FONT_SOURCE, newCanvas } from './draw';
import { catalogue, genericFrame, type FrameDef } from './frames';
import { firstScreenFrames, layoutPictures } from './layoutNames';
import { pictures } from './pictures';
import { SOUND_IDS, encodeMp3, synthesise } from './sounds';
import { atlasWebp, pictureJpeg, picturePng } from './encode';
import { COMPRESSIBLE, compressedCopies } from '../precompress';

const ROOT = resolve(import.meta.dirname, '../..');
export const ASSET_DIR = resolve(ROOT, 'public/assets');
/** The font file name the page preloads and its style sheet declares. */
export const FONT_FILE = 'open-sans-v15-latin-600.woff2';
export const MANIFEST = 'asset-manifest.json';

/** What the generator reads: a newer one of these makes the output stale. */
export const SOURCES = [
  resolve(ROOT, 'tools/assets'),
  resolve(ROOT, 'tools/precompress.ts'),
  resolve(ROOT, 'src/velquor/training/ui'),
  resolve(ROOT, 'src/velquor/training/LayoutItem.ts'),
  resolve(ROOT, 'src/velquor/kiv/PreloadFiles.ts'),
  resolve(ROOT, 'src/velquor/training/model/TopicSlugs.ts'),
  resolve(ROOT, 'server/random.ts'),
  FONT_SOURCE,
];

export interface Manifest {
  /** Every written file, relative to the asset folder, with its SHA-256. */
  files: Record<string, string>;
  /** The version the app puts into the address of each file it asks for (see `assetVersions`). */
  versions: Record<string, string>;
}

/** Frames on the second atlas page: the quiz widgets; menus and everything else on the first. */
const SECOND_PAGE =
  /^(answer_|fft_|sort_|question_|mt\d|clock_|timer_digit|fifty_|vote_|phone_|risk_|joker_|text_joker|category_|step_)/;

/** The frames of a mode: our catalogue, plus any name the layout asks for that it lacks. */
export function framesOf(mode: Mode): Map<string, FrameDef> {
  const frames = catalogue(mode);
  const files = pictures(mode);
  const wanted = [...codeFrames(mode), ...layoutPictures(mode).keys()];
  const layout = layoutPictures(mode);
  for (const name of wanted) {
    if (frames.has(name) || files.has(name)) continue;
    const need = layout.get(name);
    if (need?.borders) {
      const { left, top, right, bottom } = need.borders;
      frames.set(name, {
        ...genericFrame(name, left + right + 24, top + bottom + 24),
        borders: need.borders,
      });
    } else {
      frames.set(
        name,
        genericFrame(
          name,
          Math.min(need?.width ?? 64, ATLAS_LIMIT - 8),
          Math.min(need?.height ?? 64, ATLAS_LIMIT - 8),
        ),
      );
    }
  }
  return frames;
}

function drawFrame(def: FrameDef): Canvas {
  const { canvas, ctx } = newCanvas(def.width, def.height);
  def.draw(ctx, def.width, def.height);
  return canvas;
}

class Writer {
  readonly files: Record<string, string> = {};
  /** Frame table → the picture it names. */
  readonly tables: Record<string, string> = {};

  constructor(readonly root: string) {}

  /** Writes a file and, for text files, the compressed copies the local server hands out. */
  write(path: string, data: Uint8Array | string): void {
    this.writeOne(path, data);
    if (!COMPRESSIBLE.test(path)) return;
    for (const copy of compressedCopies(typeof data === 'string' ? Buffer.from(data) : data))
      this.writeOne(path + copy.suffix, copy.data);
  }

  private writeOne(path: string, data: Uint8Array | string): void {
    const target = join(this.root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    this.files[path] = createHash('sha256').update(data).digest('hex');
  }
}

function writeMode(writer: Writer, mode: Mode): void {
  const frames = framesOf(mode);
  const drawn = new Map<string, Canvas>();
  for (const [name, def] of frames) drawn.set(name, drawFrame(def));
  const boxes = [...frames].map(([name, def]) => ({ name, width: def.width, height: def.height }));
  const first = firstScreenFrames(mode);
  const pages = layoutAtlases(
    boxes,
    (name) => SECOND_PAGE.test(name),
    (name) => first.has(name),
  );
  pages.forEach((page, i) => {
    const name = ATLAS_NAMES[i] ?? `kiv-atlas-${i}`;
    const image = `${name}.${ATLAS_FORMAT}`;
    writer.write(`${mode}/${image}`, atlasWebp(renderPage(page, drawn)));
    writer.write(`${mode}/${name}.json`, `${JSON.stringify(frameTable(page, image), null, 1)}\n`);
    writer.tables[`${mode}/${name}.json`] = `${mode}/${image}`;
  });
  for (const [name, def] of pictures(mode)) {
    const canvas = drawFrame(NEVER_DRAWN.has(name) ? shrunk(def) : def);
    writer.write(`${mode}/${name}`, def.format === 'jpeg' ? pictureJpeg(canvas) : picturePng(canvas));
  }
}

/** The sprite-sheet pages' file type; their frame tables name them. */
export const ATLAS_FORMAT = 'webp';

/**
 * Pictures that the start loads but no screen draws: kept under their names, drawn at a sixteenth of
 * their size so that they cost a few kilobytes.
 */
export const NEVER_DRAWN = new Set(['kiv_background_web.png']);
const NEVER_DRAWN_SCALE = 16;

function shrunk(def: FrameDef): FrameDef {
  return {
    ...def,
    width: Math.ceil(def.width / NEVER_DRAWN_SCALE),
    height: Math.ceil(def.height / NEVER_DRAWN_SCALE),
  };
}

/** Characters of a file's SHA-256 that make its version. */
const VERSION_LENGTH = 10;

/**
 * The version of each file the app asks for, by its address below the page: the start of its SHA-256.
 * A frame table's version covers its picture too, since the renderer asks for the picture with the
 * table's version; compressed copies and the font (which the page build names itself) have none.
 */
export function assetVersions(
  files: Readonly<Record<string, string>>,
  tables: Readonly<Record<string, string>>,
): Record<string, string> {
  const pictures = new Set(Object.values(tables));
  const versions: Record<string, string> = {};
  for (const [file, hash] of Object.entries(files)) {
    if (/\.(br|gz)$/.test(file) || file.startsWith('fonts/') || pictures.has(file)) continue;
    const picture = Object.hasOwn(tables, file) ? tables[file] : '';
    const covered =
      picture === ''
        ? hash
        : createHash('sha256')
            .update(hash + (Object.hasOwn(files, picture) ? files[picture] : ''))
            .digest('hex');
    versions[`assets/${file}`] = covered.slice(0, VERSION_LENGTH);
  }
  return versions;
}

/** Generates everything into `outDir` (the public asset folder unless told otherwise). */
export async function generate(outDir = ASSET_DIR): Promise<Manifest> {
  for (const mode of MODES) rmSync(join(outDir, mode), { recursive: true, force: true });
  rmSync(join(outDir, 'sounds'), { recursive: true, force: true });
  const writer = new Writer(outDir);
  for (const mode of MODES) writeMode(writer, mode);
  for (const id of SOUND_IDS) writer.write(`sounds/${id}.mp3`, await encodeMp3(synthesise(id)));
  mkdirSync(join(outDir, 'fonts'), { recursive: true });
  copyFileSync(FONT_SOURCE, join(outDir, 'fonts', FONT_FILE));
  writer.files[`fonts/${FONT_FILE}`] = createHash('sha256').update(readFileSync(FONT_SOURCE)).digest('hex');
  const files = Object.fromEntries(Object.entries(writer.files).sort(([a], [b]) => (a < b ? -1 : 1)));
  const manifest: Manifest = { files, versions: assetVersions(files, writer.tables) };
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 1)}\n`);
  return manifest;
}

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** True when the output is missing, incomplete or older than any of the generator's sources. */
export function isStale(outDir = ASSET_DIR, sources: readonly string[] = SOURCES): boolean {
  const manifestPath = join(outDir, MANIFEST);
  if (!existsSync(manifestPath)) return true;
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  } catch {
    return true;
  }
  if (typeof manifest.files !== 'object' || typeof manifest.versions !== 'object') return true;
  if (Object.keys(manifest.files).some((file) => !existsSync(join(outDir, file)))) return true;
  const built = statSync(manifestPath).mtimeMs;
  return sources.some((source) => newestChange(source) > built);
}

export async function generateIfStale(outDir = ASSET_DIR): Promise<boolean> {
  if (!isStale(outDir)) return false;
  const started = performance.now();
  const manifest = await generate(outDir);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: ${Object.keys(manifest.files).length} files in ${relative(ROOT, outDir)} (${seconds} s)`,
  );
  return true;
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const started = performance.now();
  const manifest = await generate();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: ${Object.keys(manifest.files).length} files in ${relative(ROOT, ASSET_DIR)} (${seconds} s)`,
  );
}
