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
      expect(html).toContain('src="/kiv/game/pages/service.js"');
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
