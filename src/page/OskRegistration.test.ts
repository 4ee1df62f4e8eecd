import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDisplayed, usePageBody } from '../../test/pageBody';
import { overrideSettings, resetSettings } from '../platform/Settings';
import { OskRegistration, registrationPageUrl } from './OskRegistration';

const PASSWORD = 'Neu-Geheim 5';
/**
 * Counts as a registration with both nick and password; without the password it is taken as a
 * cancel.
 */
const SUBMIT = { messageType: 'onRegistrationSubmit', nick: 'neu@beispiel.de', password: PASSWORD };

/** The window of the registration frame, which a test page cannot load. */
let frameWindow: Window;
let success: ReturnType<typeof vi.fn<(nick: string, password: string) => void>>;
let cancel: ReturnType<typeof vi.fn<() => void>>;
let logged: unknown[];

function show(): HTMLIFrameElement {
  // Has to be in place before the layer is shown: the address then lands in the attribute, where a
  // test can read it. A function expression is used because the mock needs the element as its
  // this.
  vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLIFrameElement,
    url: string,
  ) {
    this.setAttribute('src', url);
  });
  OskRegistration.show();
  const frame = document.querySelector<HTMLIFrameElement>('#registration iframe');
  if (!frame) throw new Error('no frame');
  frameWindow = { name: 'registration frame' } as unknown as Window;
  // The window is attached after the frame exists, and each call makes a new one, so post speaks
  // for the frame shown last.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true });
  return frame;
}

/** A message as the window receives it. */
function post(data: unknown, from: { origin?: string; source?: unknown } = {}): void {
  // The source is looked up with in, not with ??, so that a test can pass null on purpose; with ??
  // the null would turn into the frame's window.
  OskRegistration.onMessage({
    data,
    origin: from.origin ?? location.origin,
    source: ('source' in from ? from.source : frameWindow) as MessageEventSource,
  });
}

beforeEach(() => {
  usePageBody();
  success = vi.fn<(nick: string, password: string) => void>();
  cancel = vi.fn<() => void>();
  OskRegistration.successCallback = success;
  OskRegistration.cancelCallback = cancel;
  logged = [];
  // All five console levels write their arguments into one flat list, so a leak through any of
  // them would show up.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
});

afterEach(() => {
  resetSettings();
  // Runs while the page body still exists, so the layer and its message listener are gone before
  // the next test.
  OskRegistration.hide();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the registration bridge', () => {
  it('shows the game server registration page in a borderless frame over the app', () => {
    const frame = show();
    expect(isDisplayed('registration')).toBe(true);
    expect(frame.className).toBe('regLayer');
    expect(frame.getAttribute('src')).toBe(registrationPageUrl());
    expect(registrationPageUrl()).toBe(`${location.origin}/kiv/game/registration/account.php`);
    expect(window.OskRegistration).toBe(OskRegistration);
  });

  it('stays open on the page’s own load notice, until the player registers', () => {
    show();
    post({ messageType: 'onIFrameLoad', id: 'registration' });
    expect(isDisplayed('registration')).toBe(true);
    expect([success.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 0]);
    post(SUBMIT);
    expect(success.mock.calls).toEqual([['neu@beispiel.de', PASSWORD]]);
    expect(cancel).not.toHaveBeenCalled();
    expect(isDisplayed('registration')).toBe(false);
  });

  it('a cancel in the page calls back once, hides and empties the layer and focuses the canvas', () => {
    show();
    post(null);
    // The first message has closed the layer, so the second finds nothing to cancel.
    post(null);
    expect(cancel).toHaveBeenCalledOnce();
    expect(isDisplayed('registration')).toBe(false);
    expect(document.getElementById('registration')?.children).toHaveLength(0);
    expect(document.activeElement?.id).toBe('kiv');
  });

  it('shown twice in a row and registered once calls back once', () => {
    show();
    show();
    // The second show took the place of the first; one submit closes everything and the repeated
    // one has no effect.
    post(SUBMIT);
    post(SUBMIT);
    expect(success).toHaveBeenCalledOnce();
    expect(document.querySelectorAll('#registration iframe')).toHaveLength(0);
  });

  // Each row changes one property and leaves the other at its valid default. The page's own window
  // is refused here, although isOwnWindow in MessageRouter accepts it, since only the registration
  // frame may answer.
  it.each([
    ['a foreign origin, from the frame', { origin: 'https://fremd.example' }],
    ['this page itself', { source: window }],
    ['another window', { source: { name: 'other' } }],
    ['no window', { source: null }],
  ])('ignores "onRegistrationSubmit" from %s', (_case, from) => {
    show();
    post(SUBMIT, from);
    expect([success.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 0]);
    expect(isDisplayed('registration')).toBe(true);
  });

  it('a message of another kind from the frame counts as a cancel', () => {
    show();
    post({ messageType: 'onRegistrationSubmit', nick: 'x' });
    expect([success.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('listens to window messages with one listener while shown and none while hidden', () => {
    // A set of listener functions counts the same function once, as addEventListener itself does
    // for a repeated registration.
    const listening = new Set<unknown>();
    // The real methods are bound before the spies replace them, so the mocks can pass calls on
    // without calling themselves.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'message') listening.add(listener);
      add(type, listener, options);
    });
    vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (type === 'message') listening.delete(listener);
      remove(type, listener, options);
    });
    show();
    expect(listening.size).toBe(1);
    show();
    expect(listening.size).toBe(1);
    OskRegistration.hide();
    expect(listening.size).toBe(0);
    show();
    // Closing through a message has to remove the listener just as hide does.
    post(null);
    expect(listening.size).toBe(0);
  });

  it('hears nothing while hidden', () => {
    show();
    OskRegistration.hide();
    // post bypasses the window listener, so onMessage itself must ignore the message once the
    // layer is hidden.
    post(SUBMIT);
    expect(success).not.toHaveBeenCalled();
  });

  it('the default callback only notes that nobody set one; nothing of a message reaches the log', async () => {
    // The callbacks of the shared copy were replaced before the test. After the reset, the import
    // yields a new copy that still has its default callback.
    vi.resetModules();
    const { OskRegistration: fresh } = await import('./OskRegistration');
    // Also with the services debugged (in the module copies of both bridges), which only adds to
    // what is printed.
    overrideSettings({ debugServices: true });
    (await import('../platform/Settings')).overrideSettings({ debugServices: true });
    fresh.successCallback('neu@beispiel.de', PASSWORD);
    show();
    post(SUBMIT);
    // The one line comes from the default callback. The submit handled by the shared copy adds
    // nothing, so neither nick nor password is printed.
    expect(logged).toEqual(['undefined registration callback.']);
  });
});
