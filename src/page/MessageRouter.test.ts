/*
 * Feeds hand-made messages straight into handleMessage and compares everything the router set off
 * with an expected list. The game events, the frame loader, the in-app browser and the privacy
 * manager are mocks whose calls effects gathers into one form, so an unwanted extra call fails a
 * test as surely as a missing one. The last block checks the default origin and window tests,
 * which the router built here replaces with its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentPlatform } from '../platform/ConsentPlatform';
import { InAppBrowser } from '../platform/InAppBrowser';
import { overrideSettings, resetSettings } from '../platform/Settings';
import { MessageRouter, defaultAllowedOrigins, isOwnWindow, type RouterEvents } from './MessageRouter';

const OWN = 'http://app.test';
const PAGES = 'https://pages.test';
const FOREIGN = 'https://evil.test';

/**
 * Keyed by RouterEvents, so an entry point added to that type must get a mock here before the
 * tests compile.
 */
let events: { [K in keyof RouterEvents]: ReturnType<typeof vi.fn> };
let frameLoader: { onLoad: ReturnType<typeof vi.fn<(id: string) => void>> };
let logged: string[];
let router: MessageRouter;
let focused: ReturnType<typeof vi.fn<() => void>>;
/**
 * An empty object is enough, since the source is compared by identity.
 */
const frameWindow = {} as Window;

beforeEach(() => {
  document.body.innerHTML = '<div id="privacy" style="display: block"></div><canvas id="kiv"></canvas>';
  focused = vi.fn<() => void>();
  // Replaces focus on this one canvas element to count how often the router gives it back.
  document.getElementById('kiv')!.focus = focused;
  events = {
    feedbackClosed: vi.fn(),
    onAdDone: vi.fn(),
    onAdPageLoad: vi.fn(),
    updatePrivacySettings: vi.fn(),
    closePrivacyCenter: vi.fn(),
  };
  frameLoader = { onLoad: vi.fn<(id: string) => void>() };
  logged = [];
  router = new MessageRouter({
    frameLoader,
    events: () => events as unknown as RouterEvents,
    allowedOrigins: () => [OWN, PAGES],
    isKnownSource: (source) => source === frameWindow,
    log: (text) => logged.push(text),
  });
  // Both are stubbed so that accepted messages open no browser and no consent dialog, and their
  // arguments can be read afterwards.
  vi.spyOn(InAppBrowser, 'open').mockImplementation(() => undefined);
  vi.spyOn(ConsentPlatform, 'loadPrivacyManager').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

/**
 * The defaults pass both checks, origin and source; a test for refused messages overrides one or
 * both.
 */
function post(data: unknown, origin = PAGES, source: unknown = frameWindow): void {
  router.handleMessage({ data, origin, source: source as MessageEventSource });
}

/** Every effect the router can have, as [name, arguments]. */
function effects(): [string, unknown[]][] {
  // The list is grouped by mock, in the key order of events, and not by time. For privacySettings
  // it therefore proves which calls were made with which arguments, but not which of them came
  // first.
  const out: [string, unknown[]][] = [];
  for (const [name, fn] of Object.entries(events)) for (const args of fn.mock.calls) out.push([name, args]);
  for (const args of frameLoader.onLoad.mock.calls) out.push(['frameLoaded', args]);
  for (const args of vi.mocked(InAppBrowser.open).mock.calls) out.push(['open', args]);
  for (const args of vi.mocked(ConsentPlatform.loadPrivacyManager).mock.calls)
    out.push(['privacyManager', args]);
  // The element starts with display block, so none means that the router hid it.
  if (document.getElementById('privacy')!.style.display === 'none') out.push(['privacyHidden', []]);
  return out;
}

describe('MessageRouter', () => {
  // Each row gives a message from an accepted sender and its complete effects. An empty list means
  // the message was let in but led to no call, as with a url that is no web address or an id that
  // is no string.
  it.each<[string, unknown, [string, unknown[]][]]>([
    ['feedback close', { messageType: 'feedback', action: 'close' }, [['feedbackClosed', []]]],
    ['feedback with another action', { messageType: 'feedback', action: 'open' }, []],
    [
      'url with a web address',
      { messageType: 'url', url: 'https://example.test/info' },
      [['open', ['https://example.test/info', '_blank']]],
    ],
    ['url with script', { messageType: 'url', url: 'javascript:alert(1)' }, []],
    ['url with a data address', { messageType: 'url', url: 'data:text/html,<b>x</b>' }, []],
    ['url that is no text', { messageType: 'url', url: 42 }, []],
    ['adEnd', { messageType: 'adEnd' }, [['onAdDone', [true]]]],
    ['adError', { messageType: 'adError' }, [['onAdDone', [false]]]],
    ['adPageLoad', { messageType: 'adPageLoad' }, [['onAdPageLoad', []]]],
    [
      'privacySettings',
      { messageType: 'privacySettings', settings: { werbung: false } },
      [
        ['updatePrivacySettings', [{ werbung: false }]],
        ['closePrivacyCenter', []],
        ['privacyHidden', []],
      ],
    ],
    ['onIFrameLoad', { messageType: 'onIFrameLoad', id: 'help' }, [['frameLoaded', ['help']]]],
    ['onIFrameLoad without a text id', { messageType: 'onIFrameLoad', id: 3 }, []],
    ['openPrivacySettings', { messageType: 'openPrivacySettings' }, [['privacyManager', ['311482']]]],
    ['an unknown type', { messageType: 'somethingElse' }, []],
    ['no type', { action: 'close' }, []],
    ['no data', null, []],
    ['a bare text', 'adEnd', []],
  ])('%s', (_case, data, expected) => {
    post(data);
    expect(effects()).toEqual(expected);
    // Whatever the message, the canvas gets the focus back.
    expect(focused).toHaveBeenCalledTimes(1);
  });

  // The first row fails on the origin. The other two have an allowed origin and fail on the
  // source: a new object is not frameWindow, and neither is null.
  it.each([
    ['a foreign origin', FOREIGN, frameWindow],
    ['an unknown window on the page origin', OWN, {}],
    ['no source window', PAGES, null],
  ])('ignores a message from %s: no effect, no focus, logged by type only', (_case, origin, source) => {
    post({ messageType: 'privacySettings', settings: { secret: 'tc-string-123' } }, origin, source);
    post({ messageType: 'adEnd' }, origin, source);
    expect(effects()).toEqual([]);
    expect(focused).not.toHaveBeenCalled();
    // The exact list also shows that the settings of the first message stay out of the log.
    expect(logged).toEqual(['message ignored: privacySettings', 'message ignored: adEnd']);
  });

  it('logs an accepted message by its type, never its other fields', () => {
    post({ messageType: 'privacySettings', settings: { secret: 'tc-string-123' } });
    post({ messageType: 'url', url: 'javascript:alert(document.cookie)' });
    // The type is cut to 40 characters, so with the 9 of the prefix the line has 49, below the
    // limit of 60 checked further down.
    post({ messageType: 'x'.repeat(500) });
    expect(logged.join('\n')).not.toMatch(/tc-string|cookie/);
    expect(logged[0]).toBe('message: privacySettings');
    expect(logged.at(-1)!.length).toBeLessThan(60);
  });
});

describe('message senders the router accepts by default', () => {
  it('allows this page and the service pages setting', () => {
    overrideSettings({ gamePagesBase: 'https://pages.test/base' });
    // Only the origin of the setting is kept; the path /base falls away, because event.origin
    // carries no path either.
    expect(defaultAllowedOrigins()).toEqual([location.origin, 'https://pages.test']);
    overrideSettings({ gamePagesBase: '' });
    // The same origin may stand in the list twice, which does no harm as the router only searches
    // it with includes.
    expect(defaultAllowedOrigins()).toEqual([location.origin, location.origin]);
  });

  // The page body set up before each test holds no iframe, so the window itself is the one source
  // that can match.
  it('knows the page window and nothing else without frames', () => {
    expect(isOwnWindow(window)).toBe(true);
    expect(isOwnWindow({} as Window)).toBe(false);
    expect(isOwnWindow(null)).toBe(false);
  });
});
