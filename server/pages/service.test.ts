// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

function pretendFramed(referrer: string) {
  Object.defineProperty(document, 'referrer', { value: referrer, configurable: true });
  const parent = { postMessage: vi.fn() };
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  return parent.postMessage;
}

describe('service page script', () => {
  async function load(bodyHtml: string, frameId: string, referrer: string) {
    document.body.innerHTML = bodyHtml;
    document.body.dataset.frameId = frameId;
    const post = pretendFramed(referrer);
    vi.resetModules();
    await import('./service.js');
    return post;
  }

  it('reports the load to the holding page, with its origin as the only target', async () => {
    const post = await load('', 'help', 'http://localhost:4000/index.html');
    expect(post).toHaveBeenCalledWith({ messageType: 'onIFrameLoad', id: 'help' }, 'http://localhost:4000');
  });

  it('posts the feedback close and the privacy choices', async () => {
    const post = await load(
      `<button data-action="feedback-close"></button>
       <input type="checkbox" id="consentStatistik" checked /><input type="checkbox" id="consentWerbung" />
       <button data-action="privacy-save"></button><button data-action="privacy-manager"></button>`,
      'privacy',
      'http://127.0.0.1:5000/',
    );
    for (const button of document.querySelectorAll('button')) button.click();
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      { messageType: 'onIFrameLoad', id: 'privacy' },
      { messageType: 'feedback', action: 'close' },
      { messageType: 'privacySettings', settings: { statistik: true, werbung: false } },
      { messageType: 'openPrivacySettings' },
    ]);
    for (const call of post.mock.calls) expect(call[1]).toBe('http://127.0.0.1:5000');
  });
});

describe('registration page script', () => {
  const FORM = `<a id="close" href="#"></a><input id="nickname" value="Neuer Spieler" /><input id="email" value="neu@beispiel.de" />
    <input id="password" value="geheim 1" /><input id="passwordAgain" value="geheim 1" />
    <button id="cancel_button"></button><button id="register_button"></button>
    <div id="alert" hidden><a id="alert_close" href="#"></a><h2 id="alert_head"></h2><p id="alert_body"></p></div>`;

  async function load(reply: string | Error, status = 200) {
    document.body.innerHTML = FORM;
    document.body.dataset.frameId = 'registration';
    document.body.dataset.accountUrl = '/kiv/game/account/';
    const post = pretendFramed('http://localhost:4000/');
    const fetchMock = vi.fn(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(new Response(reply, { status })),
    );
    vi.stubGlobal('fetch', fetchMock);
    vi.resetModules();
    await import('./registration.js');
    return { post, fetchMock };
  }

  it('sends the fields in their order with agree "0" and hands the login back on success', async () => {
    const { post, fetchMock } = await load('{}');
    document.getElementById('register_button')!.click();
    await vi.waitFor(() => {
      expect(post).toHaveBeenCalledTimes(2);
    });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/kiv/game/account/register');
    expect(init.body).toBe(
      'ac=register&email=neu%40beispiel.de&agree=0&password=geheim%201&passwordAgain=geheim%201&nickname=Neuer%20Spieler',
    );
    expect(post).toHaveBeenLastCalledWith(
      { messageType: 'onRegistrationSubmit', nick: 'neu@beispiel.de', password: 'geheim 1' },
      'http://localhost:4000',
    );
  });

  it('shows a server alert as text in its dialog and posts nothing more', async () => {
    const { post } = await load('{"alert":"<b>Name vergeben</b>"}');
    document.getElementById('register_button')!.click();
    await vi.waitFor(() => {
      expect(document.getElementById('alert')!.hidden).toBe(false);
    });
    expect(document.getElementById('alert_head')!.textContent).toBe('Fehler');
    expect(document.getElementById('alert_body')!.textContent).toBe('<b>Name vergeben</b>');
    expect(post.mock.calls.map((c) => (c[0] as { messageType?: string } | null)?.messageType)).toEqual([
      'onIFrameLoad',
    ]);
  });

  it('counts a reply with an empty alert as a registration', async () => {
    const { post } = await load('{"alert":""}');
    document.getElementById('register_button')!.click();
    await vi.waitFor(() => {
      expect(post).toHaveBeenCalledTimes(2);
    });
    expect((post.mock.calls[1]?.[0] as { messageType?: string }).messageType).toBe('onRegistrationSubmit');
  });

  it.each([
    ['a reply that is not JSON', '<html>Fehler</html>', 200],
    ['a JSON reply that is no record', 'null', 200],
    ['an HTTP error status', '{}', 500],
    ['a failed connection', new Error('offline'), 200],
  ] as const)(
    'after %s tells the player in its dialog and hands nothing back',
    async (_case, reply, status) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { post } = await load(reply, status);
      document.getElementById('register_button')!.click();
      await vi.waitFor(() => {
        expect(document.getElementById('alert')!.hidden).toBe(false);
      });
      expect(document.getElementById('alert_head')!.textContent).toBe('Fehler');
      expect(document.getElementById('alert_body')!.textContent).toContain('nicht gesendet');
      expect(post.mock.calls.map((c) => (c[0] as { messageType?: string } | null)?.messageType)).toEqual([
        'onIFrameLoad',
      ]);
      expect(log.mock.calls).toEqual([['failed sending request']]);
      log.mockRestore();
    },
  );

  it('posts an empty message on cancel', async () => {
    const { post } = await load('{}');
    document.getElementById('cancel_button')!.click();
    expect(post).toHaveBeenLastCalledWith(null, 'http://localhost:4000');
  });
});
