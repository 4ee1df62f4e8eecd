import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Layout } from '../src/velquor/training/Layout';
import { FormatHelper } from '../src/velquor/common/FormatHelper';
import { TreeValues } from '../src/velquor/training/model/TreeValues';
import { PhoneLayout } from '../src/velquor/training/ui/PhoneLayout';
import { TabletLayout } from '../src/velquor/training/ui/TabletLayout';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, content: fixtureContent(), roots: [] });
});
afterAll(async () => {
  await server.close();
});

const PAGES = [
  '/kiv/game/app-privacy/v2',
  '/kiv/game/app-imprint',
  '/kiv/game/help',
  '/kiv/game/pages/feedback',
  '/kiv/game/registration/account.php',
];
const IDS = ['privacy', 'imprint', 'help', 'feedback', 'registration'];

describe('service pages', () => {
  it.each(PAGES.map((path, i) => [path, IDS[i]]))(
    'serves %s as a German page that reports itself as "%s"',
    async (path, id) => {
      const response = await fetch(new URL(path, server.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
      const html = await response.text();
      expect(html).toContain('lang="de"');
      expect(html).toContain(`data-frame-id="${id}"`);
      expect(html).toMatch(/src="\/kiv\/game\/pages\/service\.js\?v=[0-9a-f]{10}"/);
      expect(html).toMatch(/href="\/kiv\/game\/pages\/service\.css\?v=[0-9a-f]{10}"/);
    },
  );

  it.each([
    ['the server’s own origin', {}, "'self'", ''],
    [
      'a configured app origin',
      { appOrigin: 'http://app.test:4000/' },
      'http://app.test:4000',
      'http://app.test:4000',
    ],
  ])('lets only the app page frame them and be posted to: %s', async (_case, config, ancestors, origin) => {
    const configured = await startServer({ port: 0, content: fixtureContent(), roots: [], config });
    try {
      for (const path of PAGES) {
        const response = await fetch(new URL(path, configured.url));
        expect(response.headers.get('content-security-policy'), path).toContain(
          `frame-ancestors ${ancestors}`,
        );
        expect(await response.text(), path).toContain(`data-app-origin="${origin}"`);
      }
    } finally {
      await configured.close();
    }
  });

  it('serves the show’s casting page at the root, in the pages’ look and under their policy, in no frame', async () => {
    const response = await fetch(new URL('/casting/Quizzoria/', server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const help = await fetch(new URL('/kiv/game/help', server.url));
    expect(response.headers.get('content-security-policy')).toBe(help.headers.get('content-security-policy'));
    expect(response.headers.get('referrer-policy')).toBe(help.headers.get('referrer-policy'));
    const html = await response.text();
    expect(html).toContain('lang="de"');
    expect(html).toMatch(/href="\/kiv\/game\/pages\/service\.css\?v=[0-9a-f]{10}"/);
    expect(html).toContain('<h1>Bewerbung</h1>');
    // Opened in a browser of its own, it reports to no app page.
    expect(html).not.toContain('data-frame-id');
    expect(html).not.toContain('service.js');
    const head = await fetch(new URL('/casting/Quizzoria/', server.url), { method: 'HEAD' });
    expect([head.status, await head.text()]).toEqual([200, '']);
  });

  it.each(['service.js', 'registration.js', 'service.css'])('serves the page file %s', async (name) => {
    const response = await fetch(new URL(`/kiv/game/pages/${name}`, server.url));
    expect(response.status).toBe(200);
    expect((await response.text()).length).toBeGreaterThan(100);
  });
});

/** A page's text without its markup, its white space collapsed. */
async function pageText(path: string): Promise<string> {
  const html = await (await fetch(new URL(path, server.url))).text();
  return html
    .replace(/<[^>]*>/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The labels of a menu's lozenge buttons by button id. */
function menuLabels(layout: Layout, section: string): Map<string, string> {
  const entries = (layout.getSection(section) ?? []).flatMap((item) => item.buttons ?? []);
  return new Map(entries.map((entry) => [entry.id, entry.text]));
}

/** Every text the mode's screens show: texts, labels and button captions. */
function shownTexts(layout: Layout): Set<string> {
  const items = Object.values(layout.getAll() ?? {}).flat();
  return new Set(
    items
      .flatMap((item) => [item.text, item.label, ...(item.buttons ?? []).map((b) => b.text)])
      .filter((text): text is string => text !== undefined),
  );
}

describe.each<[string, Layout]>([
  ['phone', new PhoneLayout()],
  ['tablet', new TabletLayout()],
])('the help page against the %s screens', (_mode, layout) => {
  it.each(['playMenu', 'trainMenu'])('names every game and trainer of the %s by its button', async (menu) => {
    const help = await pageText('/kiv/game/help');
    const labels = [...menuLabels(layout, menu).values()];
    expect(labels.length).toBeGreaterThan(1);
    for (const label of labels) expect(help).toContain(`„${label}“`);
  });

  it('quotes no caption that the app does not show', async () => {
    const help = await pageText('/kiv/game/help');
    const quoted = [...help.matchAll(/„([^“]+)“/g)].map((match) => match[1]);
    const shown = shownTexts(layout);
    expect(quoted.filter((text) => !shown.has(text))).toEqual([]);
  });

  it('tells that the quick game starts without the sort question, calling it as the screens do', async () => {
    // The screens call sort questions "Sortieraufgaben", as the sort trainer's button does.
    expect(menuLabels(layout, 'trainMenu').get('train_fastest_finger')).toBe('Sortieraufgaben');
    const quick = menuLabels(layout, 'playMenu').get('start_random') ?? '';
    const help = await pageText('/kiv/game/help');
    const aboutQuick = help.split(/(?<=\.) /).filter((sentence) => sentence.includes(`„${quick}“`));
    expect(aboutQuick).toHaveLength(1);
    expect(aboutQuick[0]).toContain('ohne Sortieraufgabe');
    expect(help).not.toMatch(/Auswahlfrage/i);
  });
});

describe('the help page’s amounts', () => {
  it('are written as the ladder shows them, "€", a space and the digit groups, at the safe levels', async () => {
    const help = await pageText('/kiv/game/help');
    expect(help).not.toMatch(/\d\s*(€|Euro)/);
    const amounts = [...help.matchAll(/€ ?\d+(?:\.\d{3})*/g)].map(([amount]) => amount);
    const safeLevels = [5, 10].map(
      (level) => `€ ${FormatHelper.addDecimalPoints(TreeValues.getValue(level))}`,
    );
    expect(amounts).toEqual(safeLevels);
  });
});

/** The family and the address of the first font face a style sheet declares, the address resolved. */
function fontFace(css: string, sheetUrl: string): { family: string; url: string } {
  const face = /@font-face\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  const family = /font-family:\s*['"]?([^'";]+)/.exec(face)?.[1] ?? '';
  const src = /url\(['"]?([^'")]+)/.exec(face)?.[1] ?? '';
  return { family, url: src === '' ? '' : new URL(src, sheetUrl).href };
}

describe('the service pages’ font', () => {
  it('is the app page’s own font file, which the server hands them under their content policy', async () => {
    const origin = 'http://app.test/';
    const appFace = fontFace(
      readFileSync(resolve(import.meta.dirname, '../public/fonts.css'), 'utf8'),
      origin,
    );
    const root = mkdtempSync(join(tmpdir(), 'kiv-font-'));
    const fontPath = new URL(appFace.url).pathname;
    mkdirSync(join(root, dirname(fontPath)), { recursive: true });
    writeFileSync(join(root, fontPath), 'wOF2 font');
    const served = await startServer({ port: 0, content: fixtureContent(), roots: [root] });
    try {
      const sheetUrl = new URL('/kiv/game/pages/service.css', served.url).href;
      const sheet = await (await fetch(sheetUrl)).text();
      const face = fontFace(sheet, sheetUrl);
      expect(face.family).toBe(appFace.family);
      expect(new URL(face.url).pathname).toBe(fontPath);
      expect(new URL(face.url).origin).toBe(new URL(served.url).origin);
      // The texts use it: the family leads the page's font list.
      expect(sheet).toMatch(new RegExp(`html\\s*{[^}]*font-family:\\s*'${appFace.family}'`));

      const font = await fetch(face.url);
      expect(font.status).toBe(200);
      expect(font.headers.get('content-type')).toBe('font/woff2');
      expect(await font.text()).toBe('wOF2 font');

      for (const path of PAGES) {
        const policy = (await fetch(new URL(path, served.url))).headers.get('content-security-policy') ?? '';
        const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
        expect(directives.get('font-src') ?? directives.get('default-src'), path).toContain("'self'");
      }
    } finally {
      await served.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('caching of the service pages and their files', () => {
  /** The versioned address of a page file, as the pages name it. */
  async function addressIn(page: string, name: string): Promise<string> {
    const html = await (await fetch(new URL(page, server.url))).text();
    const found = new RegExp(`/kiv/game/pages/${name.replace('.', '\\.')}\\?v=[0-9a-f]+`).exec(html);
    if (!found) throw new Error(`${page} does not name ${name}`);
    return found[0];
  }

  it.each([
    ...PAGES.map((path) => [path, 'max-age=3600']),
    ['/kiv/game/pages/service.js', 'no-cache'],
    ['/kiv/game/pages/service.css', 'no-cache'],
  ])(
    '%s is kept as "%s"; asked again with its tag, it answers 304 without a body; with an old tag, the page',
    async (path, cache) => {
      const first = await fetch(new URL(path, server.url));
      const tag = first.headers.get('etag');
      expect(tag).toMatch(/^"[0-9a-f]+"$/);
      expect(first.headers.get('cache-control')).toBe(cache);
      const again = await fetch(new URL(path, server.url), { headers: { 'If-None-Match': tag ?? '' } });
      expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', tag]);
      const old = await fetch(new URL(path, server.url), { headers: { 'If-None-Match': '"0000"' } });
      expect(old.status).toBe(200);
      expect((await old.text()).length).toBeGreaterThan(100);
    },
  );

  it.each([
    ['/kiv/game/app-privacy/v2', 'service.js'],
    ['/kiv/game/help', 'service.css'],
    ['/kiv/game/registration/account.php', 'registration.js'],
  ])('%s names %s at an address that is kept for good', async (page, name) => {
    const address = await addressIn(page, name);
    const kept = await fetch(new URL(address, server.url));
    expect(kept.status).toBe(200);
    expect(kept.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Another version is not this file's: it is asked for again next time.
    const other = await fetch(new URL(address.replace(/v=[0-9a-f]+/, 'v=0000000000'), server.url));
    expect(other.headers.get('cache-control')).toBe('no-cache');
  });
});
