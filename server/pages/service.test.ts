// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const OWN = window.location.origin;

interface Framing {
  /** Origin of the page that holds the frame, or "cross-origin" for a parent whose address is hidden. */
  parent: string;
  /** What the browser lists as the frame's ancestors (not every browser does). */
  ancestors?: string[];
  /** The app origin the server put into the page ("" for its own). */
  appOrigin?: string;
  referrer?: string;
}

function pretendFramed({ parent, ancestors, referrer = '' }: Framing) {
  Object.defineProperty(document, 'referrer', { value: referrer, configurable: true });
  const holder = {
    postMessage: vi.fn(),
    get location(): { origin: string } {
      if (parent === 'cross-origin') throw new DOMException('Blocked a frame', 'SecurityError');
      return { origin: parent };
    },
  };
  Object.defineProperty(window, 'parent', { value: holder, configurable: true });
  Object.defineProperty(window.location, 'ancestorOrigins', {
    value: ancestors
      ? Object.assign([...ancestors], { contains: (o: string) => ancestors.includes(o) })
      : undefined,
    configurable: true,
  });
  return holder.postMessage;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('service page script', () => {
  async function load(bodyHtml: string, frameId: string, framing: Framing) {
    document.body.innerHTML = bodyHtml;
    document.body.dataset.frameId = frameId;
    document.body.dataset.appOrigin = framing.appOrigin ?? '';
    const post = pretendFramed(framing);
    vi.resetModules();
    await import('./service.js');
    return post;
  }

  const APP = 'http://app.test';
  const EVIL = 'http://evil.test';
  it.each([
    ['a parent of its own origin', OWN, { parent: OWN }],
    ['a parent of its own origin, listed as ancestor', OWN, { parent: OWN, ancestors: [OWN] }],
    ['the configured app origin', APP, { parent: 'cross-origin', ancestors: [APP], appOrigin: APP }],
    ['the configured app origin, unlisted', APP, { parent: 'cross-origin', appOrigin: APP }],
    [
      'a foreign parent that names itself as referrer',
      'nobody',
      { parent: 'cross-origin', referrer: `${EVIL}/` },
    ],
    ['a foreign parent listed as ancestor', 'nobody', { parent: 'cross-origin', ancestors: [EVIL] }],
    [
      'another parent than the configured app',
      'nobody',
      { parent: 'cross-origin', ancestors: [EVIL], appOrigin: APP },
    ],
    ['a parent of its own origin while the app has another', 'nobody', { parent: OWN, appOrigin: APP }],
  ] as [string, string, Framing][])('held by %s, reports its load to %s', async (_case, target, framing) => {
    const post = await load('', 'help', framing);
    if (target === 'nobody') expect(post).not.toHaveBeenCalled();
    else expect(post).toHaveBeenCalledWith({ messageType: 'onIFrameLoad', id: 'help' }, target);
  });

  it('posts the feedback close and the privacy choices', async () => {
    const post = await load(
      `<button data-action="feedback-close"></button>
       <input type="checkbox" id="consentStatistik" checked /><input type="checkbox" id="consentWerbung" />
       <button data-action="privacy-save"></button><button data-action="privacy-manager"></button>`,
      'privacy',
      { parent: OWN },
    );
    for (const button of document.querySelectorAll('button')) button.click();
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      { messageType: 'onIFrameLoad', id: 'privacy' },
      { messageType: 'feedback', action: 'close' },
      { messageType: 'privacySettings', settings: { statistik: true, werbung: false } },
      { messageType: 'openPrivacySettings' },
    ]);
    for (const call of post.mock.calls) expect(call[1]).toBe(OWN);
  });
});

describe('registration page script', () => {
  const FORM = `<a id="close" href="#"></a><input id="nickname" value="Neuer Spieler" /><input id="email" value="neu@beispiel.de" />
    <input id="password" value="geheim 1" /><input id="passwordAgain" value="geheim 1" />
    <button id="cancel_button"></button><button id="register_button"></button>
    <div id="alert" hidden><a id="alert_close" href="#"></a><h2 id="alert_head"></h2><p id="alert_body"></p></div>`;

  async function load(reply: string | Error, status = 200, parent = OWN) {
    document.body.innerHTML = FORM;
    document.body.dataset.frameId = 'registration';
    document.body.dataset.accountUrl = '/kiv/game/account/';
    document.body.dataset.appOrigin = '';
    const post = pretendFramed({ parent, referrer: 'http://evil.test/' });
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
      OWN,
    );
  });

  it('hands the e-mail and password to nobody when a foreign page holds it', async () => {
    const { post, fetchMock } = await load('{}', 200, 'cross-origin');
    document.getElementById('register_button')!.click();
    await vi.waitFor(() => {
      expect(fetchMock).toHaveBeenCalled();
    });
    await new Promise((done) => setTimeout(done, 10));
    expect(post).not.toHaveBeenCalled();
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
    expect(post).toHaveBeenLastCalledWith(null, OWN);
  });
});
