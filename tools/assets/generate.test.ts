// Checks the generated assets: every asked-for picture exists per mode, atlases fit, output is stable.
import { loadImage, createCanvas, type Canvas, type Image } from '@napi-rs/canvas';
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKDROP_FILES, MODES, PRELOAD_FILES, codeFrames, type Mode } from './codeFrames';
import { catalogue } from './frames';
import type { FrameTable } from './atlas';
import { difference } from './compare';
import {
  FONT_FILE,
  MANIFEST,
  NEVER_DRAWN,
  assetVersions,
  generate,
  isStale,
  type Manifest,
} from './generate';
import { pictures } from './pictures';
import { firstScreenFrames, layoutPictures } from './layoutNames';

/**
 * Written out here instead of taken from SOUND_IDS, so adding or dropping a sound in the generator
 * fails the counts below until this list follows. Level 10 has a heartbeat but no yes or no sound.
 */
const SOUND_FILES = [
  'bg',
  'fastest_finger',
  'fifty_ping',
  'game_won',
  'no',
  'ping',
  'old_fastest_finger',
  'q1_5_no',
  'q1_5_yes',
  ...[6, 7, 8, 9, 11, 12, 13, 14, 15].flatMap((level) => [`q${level}_no`, `q${level}_yes`]),
  ...[6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((level) => `q${level}_heartbeat`),
  'text_ping',
  'theme',
  'times_up',
  'vote',
  'yes',
];

/**
 * Both are filled by beforeAll. The describe.each callbacks run earlier, while tests are being
 * collected, so these may be read only inside a test body.
 */
let out = '';
let manifest: Manifest;

function table(mode: Mode, page: number): FrameTable {
  return JSON.parse(readFileSync(join(out, mode, `kiv-atlas-${page}.json`), 'utf8')) as FrameTable;
}

/** Every name a mode's pictures can be found under: atlas frames and picture files. */
function produced(mode: Mode): Set<string> {
  // Atlas frames are listed by bare name, while manifest paths carry the mode folder. Cutting
  // mode.length + 1 characters removes folder and slash, so "tablet/a.png" becomes "a.png" and
  // both kinds can be looked up alike.
  const names = new Set<string>();
  for (const page of [0, 1]) for (const name of Object.keys(table(mode, page).frames)) names.add(name);
  for (const file of Object.keys(manifest.files))
    if (file.startsWith(`${mode}/`)) names.add(file.slice(mode.length + 1));
  return names;
}

beforeAll(async () => {
  // generate deletes the mode and sound folders of its target before writing, so the tests give it
  // a temporary folder and leave public/assets alone.
  out = mkdtempSync(join(tmpdir(), 'kiv-assets-'));
  manifest = await generate(out);
}, 120_000);

afterAll(() => {
  rmSync(out, { recursive: true, force: true });
});

describe.each(MODES)('%s assets', (mode) => {
  it('hold every picture that an item of the layout table names', () => {
    const names = produced(mode);
    // framesOf supplies a generic frame for a wanted name that has neither a drawing nor a
    // picture, so a name listed here was lost on the way from there to the output.
    const missing = [...layoutPictures(mode).keys()].filter((name) => !names.has(name));
    expect(missing).toEqual([]);
  });

  it('hold every frame that a widget builds in code', () => {
    const names = produced(mode);
    expect(codeFrames(mode).filter((name) => !names.has(name))).toEqual([]);
  });

  it.each(['alert_bg2.png', 'account_settings_over.png', 'account_settings_icon_over.png', 'icon_neu.png'])(
    'hold %s, a name the tables or widgets use in one place only',
    (name) => {
      expect(produced(mode).has(name)).toBe(true);
    },
  );

  it('put every frame of the welcome and the start menu on the first page, which the start copies first', () => {
    const onFirstPage = new Set(Object.keys(table(mode, 0).frames));
    const onSecondPage = new Set(Object.keys(table(mode, 1).frames));
    // Names found on neither page are left out, since a first-screen name may be stored as a
    // picture file of its own.
    const drawn = [...firstScreenFrames(mode)].filter(
      (name) => onFirstPage.has(name) || onSecondPage.has(name),
    );
    // Without this lower bound an empty list would let the next check pass without testing
    // anything.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.filter((name) => !onFirstPage.has(name))).toEqual([]);
  });

  it('hold the ten preload files and the three backdrop files', () => {
    for (const file of [...PRELOAD_FILES, ...BACKDROP_FILES])
      expect(existsSync(join(out, mode, file)), file).toBe(true);
  });

  it('pack two atlases within 2048 x 2048 whose frames lie inside the page and do not overlap', () => {
    for (const page of [0, 1]) {
      const { frames, meta } = table(mode, page);
      expect(meta.image).toBe(`kiv-atlas-${page}.webp`);
      const picture = readFileSync(join(out, mode, meta.image));
      // A WebP file is a RIFF container: bytes 0 to 3 and 8 to 11 are fixed, while bytes 4 to 7
      // hold a length that varies with the content and are skipped.
      expect([picture.subarray(0, 4).toString(), picture.subarray(8, 12).toString()]).toEqual([
        'RIFF',
        'WEBP',
      ]);
      expect(meta.size.w).toBeLessThanOrEqual(2048);
      expect(meta.size.h).toBeLessThanOrEqual(2048);
      const boxes = Object.values(frames).map((f) => f.frame);
      expect(boxes.length).toBeGreaterThan(0);
      for (const box of boxes) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        // Touching the edge is allowed: in a page 2048 wide, a box at x 2000 with width 48 just
        // fits.
        expect(box.x + box.w).toBeLessThanOrEqual(meta.size.w);
        expect(box.y + box.h).toBeLessThanOrEqual(meta.size.h);
      }
      // With boxes ordered by left edge, the inner loop can stop at the first one starting at or
      // beyond a's right edge, because all later ones start at least as far right. For a at x 0
      // with width 50, a box at x 50 ends the search.
      const sorted = [...boxes].sort((a, b) => a.x - b.x);
      for (let i = 0; i < sorted.length; i++) {
        const a = sorted[i];
        for (let j = i + 1; j < sorted.length && sorted[j].x < a.x + a.w; j++) {
          const b = sorted[j];
          // The two boxes share columns here, so they must be apart in rows. If a covers y 0 to
          // 20, b may start at 20 but not at 19.
          expect(
            b.y >= a.y + a.h || a.y >= b.y + b.h,
            `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`,
          ).toBe(true);
        }
      }
    }
  });

  it('draw nine-slice pictures for the borders their items give', () => {
    const frames = catalogue(mode);
    const sheet = { ...table(mode, 0).frames, ...table(mode, 1).frames };
    for (const [name, need] of layoutPictures(mode)) {
      if (!need.borders) continue;
      const drawn = frames.get(name);
      // A name the catalogue lacks has no drawing to compare; framesOf gave it a generic frame,
      // which the size checks below still cover.
      if (drawn) expect(drawn.borders, name).toEqual(need.borders);
      const entry = sheet[name] as (typeof sheet)[string] | undefined;
      expect(entry, name).toBeDefined();
      // Strictly greater, so at least one pixel of stretchable middle remains between the borders.
      // Borders of 10 and 10 need a width of 21 or more; the generic frame asks for 44.
      expect(entry!.frame.w).toBeGreaterThan(need.borders.left + need.borders.right);
      expect(entry!.frame.h).toBeGreaterThan(need.borders.top + need.borders.bottom);
    }
  });

  it('keep the invisible hit-area frame fully transparent', async () => {
    // The frame may sit on either page, so the page is looked up first and its number then selects
    // the matching picture.
    const page = [0, 1].find((p) => 'invisible_btn.png' in table(mode, p).frames)!;
    const { frame } = table(mode, page).frames['invisible_btn.png'];
    const image = await loadImage(readFileSync(join(out, mode, `kiv-atlas-${page}.webp`)));
    const ctx = createCanvas(image.width, image.height).getContext('2d');
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(frame.x, frame.y, frame.w, frame.h).data;
    // Pixel data runs red, green, blue, alpha, so indexes 3, 7, 11 and so on are the alpha values;
    // colour values are ignored.
    expect(pixels.some((value, i) => i % 4 === 3 && value !== 0)).toBe(false);
  });
});

describe.each(MODES)('%s pictures as stored', (mode) => {
  it.each([...PRELOAD_FILES, ...BACKDROP_FILES].filter((file) => file.endsWith('.png')))(
    '%s is a PNG that shows what was drawn, at the drawn size',
    async (file) => {
      const data = readFileSync(join(out, mode, file));
      // Byte 0 of a PNG signature is 0x89, which is not text, so the comparison starts at byte 1.
      expect(data.subarray(1, 4).toString()).toBe('PNG');
      const stored = await loadImage(data);
      const def = pictures(mode).get(file)!;
      // The 16 and the rounding up must match NEVER_DRAWN_SCALE and shrunk in the generator, which
      // are not exported. A width of 1000 gives 62.5 and is stored as 63.
      const [w, h] = NEVER_DRAWN.has(file)
        ? [Math.ceil(def.width / 16), Math.ceil(def.height / 16)]
        : [def.width, def.height];
      expect([stored.width, stored.height]).toEqual([w, h]);
      // Laid over the app's blue, the stored picture stays within a few steps of the drawing.
      const canvas = createCanvas(w, h);
      def.draw(canvas.getContext('2d'), w, h);
      // Both pictures go over the same opaque colour, so differences hidden under fully
      // transparent pixels do not count, but a wrong alpha does.
      const seen = (picture: Canvas | Image) => {
        const ctx = createCanvas(w, h).getContext('2d');
        ctx.fillStyle = '#020877';
        ctx.fillRect(0, 0, w, h);
        ctx.drawImage(picture, 0, 0);
        return ctx.getImageData(0, 0, w, h).data;
      };
      // With the usual 8-bit peak of 255, 45 dB means a root mean square error of about 1.4 steps
      // per channel.
      expect(difference(seen(canvas), seen(stored)).psnr).toBeGreaterThan(45);
    },
  );

  it('keeps the never-drawn backdrop to a few kilobytes', () => {
    expect(readFileSync(join(out, mode, 'kiv_background_web.png')).length).toBeLessThan(8 * 1024);
  });
});

describe('versions', () => {
  it('give every file the app asks for a version, and none to copies, atlas pictures and the font', () => {
    const addresses = Object.keys(manifest.versions);
    for (const mode of MODES) {
      // Ten hex digits is VERSION_LENGTH in the generator; changing one means changing the other.
      for (const file of [...PRELOAD_FILES, ...BACKDROP_FILES])
        expect(manifest.versions[`assets/${mode}/${file}`], file).toMatch(/^[0-9a-f]{10}$/);
    }
    expect(addresses.filter((address) => address.startsWith('assets/sounds/'))).toHaveLength(
      SOUND_FILES.length,
    );
    expect(addresses.filter((address) => /\.(br|gz|webp|woff2)$/.test(address))).toEqual([]);
  });

  it("change a frame table's version when only its picture changes", () => {
    // assetVersions treats hashes as plain strings and reads no files, so short ones suffice.
    const files = {
      'tablet/kiv-atlas-0.json': 'aa',
      'tablet/kiv-atlas-0.webp': 'bb',
      'sounds/yes.mp3': 'cc',
    };
    const tables = { 'tablet/kiv-atlas-0.json': 'tablet/kiv-atlas-0.webp' };
    const before = assetVersions(files, tables);
    const after = assetVersions({ ...files, 'tablet/kiv-atlas-0.webp': 'dd' }, tables);
    // The table's version hashes its own hash joined to its picture's: "aabb" before, "aadd"
    // after. The sound has no entry in tables and keeps "cc" in both.
    expect(after['assets/tablet/kiv-atlas-0.json']).not.toBe(before['assets/tablet/kiv-atlas-0.json']);
    expect(after['assets/sounds/yes.mp3']).toBe(before['assets/sounds/yes.mp3']);
    expect(Object.keys(after).sort()).toEqual(['assets/sounds/yes.mp3', 'assets/tablet/kiv-atlas-0.json']);
  });
});

describe('sounds and font', () => {
  it('write every sound file as an MP3', () => {
    for (const id of SOUND_FILES) {
      const data = readFileSync(join(out, 'sounds', `${id}.mp3`));
      // An MP3 frame opens with eleven set bits: 0xff, then the top three bits of the next byte,
      // so 0xfb passes. A file may instead begin with an ID3 tag.
      const isFrame = data[0] === 0xff && (data[1] & 0xe0) === 0xe0;
      expect(isFrame || data.subarray(0, 3).toString() === 'ID3', id).toBe(true);
      expect(data.length, id).toBeGreaterThan(2000);
    }
    expect(Object.keys(manifest.files).filter((f) => f.startsWith('sounds/')).length).toBe(
      SOUND_FILES.length,
    );
  });

  it('copy the Open Sans 600 font under the name the page preloads', () => {
    expect(FONT_FILE).toBe('open-sans-v15-latin-600.woff2');
    expect(
      readFileSync(join(out, 'fonts', FONT_FILE))
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
  });
});

describe('generation', () => {
  it('writes the same bytes on every run', async () => {
    const again = mkdtempSync(join(tmpdir(), 'kiv-assets-'));
    try {
      // The manifest maps each path to its SHA-256, so equal maps mean the same set of files with
      // the same bytes. The second run uses another folder, so output that depended on the
      // folder's path would show up too.
      expect((await generate(again)).files).toEqual(manifest.files);
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  }, 120_000);

  it('counts as stale when the output is missing, incomplete or older than a source', () => {
    const source = join(out, 'source.ts');
    writeFileSync(source, '// source');
    // isStale compares source times with the manifest's own modification time, so an hour either
    // way clears any rounding of file times.
    const past = new Date(Date.now() - 3_600_000);
    utimesSync(source, past, past);
    expect(isStale(out, [source])).toBe(false);
    expect(isStale(join(out, 'nowhere'), [source])).toBe(true);

    const future = new Date(Date.now() + 3_600_000);
    utimesSync(source, future, future);
    expect(isStale(out, [source])).toBe(true);
    // Back to the past, or the checks below would report stale because of this source and not
    // because of the manifest.
    utimesSync(source, past, past);

    const manifestPath = join(out, MANIFEST);
    const saved = readFileSync(manifestPath, 'utf8');
    // Well-formed but empty: no listed file can be missing, and rewriting also renews the
    // manifest's time, so this counts as fresh.
    writeFileSync(manifestPath, JSON.stringify({ files: {}, versions: {} }));
    expect(isStale(out, [source])).toBe(false);
    writeFileSync(manifestPath, JSON.stringify({ files: {} }));
    expect(isStale(out, [source])).toBe(true);
    // The one listed file does not exist on disk, which alone makes the output incomplete.
    writeFileSync(manifestPath, JSON.stringify({ files: { 'phone/gone.png': 'x' }, versions: {} }));
    expect(isStale(out, [source])).toBe(true);
    writeFileSync(manifestPath, 'not json');
    expect(isStale(out, [source])).toBe(true);
    writeFileSync(manifestPath, saved);
  });
});
