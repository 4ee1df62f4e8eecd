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

describe('service pages', () => {
  it.each([
    ['/kiv/game/app-privacy/v2', 'privacy'],
    ['/kiv/game/app-imprint', 'imprint'],
    ['/kiv/game/help', 'help'],
    ['/kiv/game/pages/feedback', 'feedback'],
    ['/kiv/game/registration/account.php', 'registration'],
  ])('serves %s as a German page that reports itself as "%s"', async (path, id) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await response.text();
    expect(html).toContain('lang="de"');
    expect(html).toContain(`data-frame-id="${id}"`);
    expect(html).toContain('src="/kiv/game/pages/service.js"');
  });

  it.each(['service.js', 'registration.js', 'service.css'])('serves the page file %s', async (name) => {
    const response = await fetch(new URL(`/kiv/game/pages/${name}`, server.url));
    expect(response.status).toBe(200);
    expect((await response.text()).length).toBeGreaterThan(100);
  });
});
