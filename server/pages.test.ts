import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

  it.each(['service.js', 'registration.js', 'service.css'])('serves the page file %s', async (name) => {
    const response = await fetch(new URL(`/kiv/game/pages/${name}`, server.url));
    expect(response.status).toBe(200);
    expect((await response.text()).length).toBeGreaterThan(100);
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
