/*
 * Tests the ad player against the installed SDK: the tag it builds, the settings it makes and how
 * an ad's end or failure reaches the game. Timers and wall clock are faked, so the cache buster is
 * a fixed number and an ad runs to its end when the timers are drained. Outcomes are read from
 * `tracked`, which collects the actions GlobalEvents reports. The ad layer and the SDK must be in
 * place before a player is built, since its constructor throws without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents, type TrackEvent } from '../../velquor/io/GlobalEvents';
import { installVideoAdSdk, type AdsManager, type AdsManagerLoadedEvent } from '../../platform/VideoAdSdk';
import { ImaPlayer } from './ImaPlayer';

let tracked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1700000000000);
  document.body.innerHTML = '<div id="adContainer"></div><div id="ad_video_container"></div>';
  installVideoAdSdk();
  tracked = [];
  // The signal outlives a test, and a listener left from the previous one would push into the new
  // array too, recording an action twice.
  GlobalEvents.track.removeAll();
  GlobalEvents.track.add((record: TrackEvent) => tracked.push(record.action));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.kivVideoAds;
});

/** The tag the player hands to the SDK for one request. */
function requestedTag(adTagUrl: string, allowsTracking: boolean, idfa?: string): string {
  const player = new ImaPlayer(640, 480);
  // The mocked loader stops the request here, so no ad starts and the finished tag can be read
  // from the request object.
  const request = vi.spyOn(player.adsLoader, 'requestAds').mockImplementation(() => undefined);
  player.setUrl(adTagUrl);
  if (idfa !== undefined) player.setIdfa(idfa);
  player.requestAds(allowsTracking);
  return request.mock.calls[0][0].adTagUrl;
}

describe('ImaPlayer.requestAds', () => {
  // In the row with two placeholders the id 'a b' becomes a%20b in the first one alone, because a
  // string pattern replaces a single match. The opt-out is appended before that and rnd comes
  // last.
  it.each([
    [
      'a tag with consent, tracking allowed',
      'https://a.test/t?consent=C1',
      true,
      undefined,
      'https://a.test/t?consent=C1&optout=0&rnd=1700000000000',
    ],
    [
      'a tag with consent, tracking refused',
      'https://a.test/t?consent=C1',
      false,
      undefined,
      'https://a.test/t?consent=C1&optout=1&rnd=1700000000000',
    ],
    [
      'a tag that already opts out keeps its one optout',
      'https://a.test/t?x=1&optout=1',
      true,
      undefined,
      'https://a.test/t?x=1&optout=1&rnd=1700000000000',
    ],
    [
      'the first [IDFA] takes the id, encoded',
      'https://a.test/t?id=[IDFA]&b=[IDFA]',
      false,
      'a b',
      'https://a.test/t?id=a%20b&b=[IDFA]&optout=1&rnd=1700000000000',
    ],
    [
      'without an id [IDFA] takes "UNDEFINED"',
      'https://a.test/t?id=[IDFA]',
      false,
      undefined,
      'https://a.test/t?id=UNDEFINED&optout=1&rnd=1700000000000',
    ],
  ])('%s', (_name, tag, tracking, idfa, expected) => {
    expect(requestedTag(tag, tracking, idfa)).toBe(expected);
  });

  it('sizes the slots and sets the SDK up', () => {
    const player = new ImaPlayer(640, 480);
    expect(player.adsRequest).toMatchObject({
      linearAdSlotWidth: 640,
      linearAdSlotHeight: 480,
      nonLinearAdSlotWidth: 640,
    });
    expect(window.kivVideoAds!.settings).toMatchObject({
      vpaidMode: true,
      numRedirects: 9,
      locale: 'de',
      videoLoadTimeout: 12000,
    });
  });

  it('throws without the SDK, so that the page has no in-page ads', () => {
    delete window.kivVideoAds;
    expect(() => new ImaPlayer(640, 480)).toThrow();
  });
});

describe('ImaPlayer ads', () => {
  it('keeps one video element in the video layer however many ads play', () => {
    const player = new ImaPlayer(640, 480);
    player.setUrl('https://a.test/t?x=1');
    for (let i = 0; i < 3; i++) {
      player.requestAds(false);
      // Draining the timers plays the ad out before the next request, so the three ads follow one
      // another.
      vi.runAllTimers();
    }
    expect(tracked).toEqual(['ad_shown', 'ad_shown', 'ad_shown']);
    expect(document.querySelectorAll('#ad_video_container video')).toHaveLength(1);
  });
});

describe('ImaPlayer failures', () => {
  it('an ads manager that cannot start is an ad error: logged, destroyed, a failed ad', () => {
    const player = new ImaPlayer(640, 480);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manager = {
      addEventListener: vi.fn(),
      init: vi.fn(),
      start: vi.fn(() => {
        // init passes and start throws, which takes the player into its catch branch; that builds
        // an error event itself and calls onAdError.
        throw new Error('broken VAST');
      }),
      destroy: vi.fn(),
    } as unknown as AdsManager;
    const event: AdsManagerLoadedEvent = { type: 'adsManagerLoaded', getAdsManager: () => manager };
    player.onAdsManagerLoaded(event);
    expect(log).toHaveBeenCalledWith('error with VAST response: Error: broken VAST');
    expect(manager.destroy).toHaveBeenCalled();
    // The reference is cleared after the destroy, so a later pause or endPause does nothing
    // instead of reaching a dead manager.
    expect(player.adsManager).toBeNull();
    expect(tracked).toEqual(['ad_request_failed']);
  });
});
