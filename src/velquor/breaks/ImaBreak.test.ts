/*
 * Runs ImaBreak together with the page's ad player and the installed video-ad SDK, while fake
 * timers drive the ad card's countdown. Setting overrides choose the card's length and its click
 * address, and `readyBreak` takes a break through size, init and address so that a test can start
 * at `play`. The outcome is read in three places: the style of the layers, the exit spy, and
 * `tracked`, which gathers the action names sent through GlobalEvents. The bare import of
 * ImaPlayer is there to run that module, since a type import leaves nothing behind at run time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../page/ads/ImaPlayer';
import type { ImaPlayer } from '../../page/ads/ImaPlayer';
import { overrideSettings, resetSettings } from '../../platform/Settings';
import { installVideoAdSdk } from '../../platform/VideoAdSdk';
import { FocusDetect } from '../common/FocusDetect';
import { GlobalEvents, type TrackEvent } from '../io/GlobalEvents';
import { ImaBreak } from './ImaBreak';

let tracked: string[];

function addLayers(): void {
  document.body.innerHTML =
    '<div id="adContainer"></div><div id="ad_video_container"></div><div id="adListener"></div>';
}

function layer(id: string): HTMLElement {
  return document.getElementById(id)!;
}

/**
 * The size is set before `init`, because `init` builds the player from the break's width and
 * height.
 */
function readyBreak(url = 'https://ads.test/ads?type=dyn'): {
  brk: ImaBreak;
  exit: ReturnType<typeof vi.fn>;
} {
  const brk = new ImaBreak();
  brk.setSize(800, 600);
  brk.init();
  brk.setUrl(url);
  const exit = vi.fn();
  brk.onExit.add(exit);
  return { brk, exit };
}

// GlobalEvents is shared by the tests of this file, so its listeners are cleared before a new one
// is added. A listener left from an earlier test would push to the same `tracked` variable and
// record one action twice. A card length of 0 lets a test that does not care about the countdown
// finish its ad at once.
beforeEach(() => {
  vi.useFakeTimers();
  addLayers();
  installVideoAdSdk();
  overrideSettings({ adCardSeconds: 0 });
  tracked = [];
  GlobalEvents.track.removeAll();
  GlobalEvents.adEnd.removeAll();
  GlobalEvents.track.add((record: TrackEvent) => tracked.push(record.action));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.kivVideoAds;
  document.body.innerHTML = '';
  resetSettings();
});

describe('ImaBreak set-up', () => {
  it('hides the three ad layers after init', () => {
    readyBreak();
    for (const id of ['adContainer', 'ad_video_container', 'adListener']) {
      expect(layer(id).style.display).toBe('none');
      expect(layer(id).style.visibility).toBe('hidden');
    }
  });

  it.each([
    ['the video-ad SDK', () => delete window.kivVideoAds],
    [
      'the tap layer',
      () => {
        layer('adListener').remove();
      },
    ],
    [
      'the video layer',
      () => {
        layer('ad_video_container').remove();
      },
    ],
  ])('throws without %s', (_name, remove) => {
    // The removal has to come before `init`, which looks up the layers and builds the player.
    // `beforeEach` puts the removed part back for the next row.
    remove();
    const brk = new ImaBreak();
    expect(() => {
      brk.init();
    }).toThrow();
  });
});

describe('ImaBreak play', () => {
  // With a two-second card the text reads 2 at 0 ms and 1 at 1000 ms, and at 2000 ms the card is
  // gone and the break has exited once.
  it('shows a card marked "Anzeige" with a countdown, then ends the break', () => {
    overrideSettings({ adCardSeconds: 2 });
    const { brk, exit } = readyBreak();
    brk.play();
    expect(layer('adContainer').style.display).toBe('block');
    // Advancing by 0 ms runs the timers that are already due, without using up any of the
    // countdown.
    vi.advanceTimersByTime(0);
    const card = layer('adContainer').querySelector('.kiv-ad-card')!;
    expect(card.textContent).toContain('Anzeige');
    expect(card.textContent).toContain('Noch 2 s');
    vi.advanceTimersByTime(1000);
    expect(card.textContent).toContain('Noch 1 s');
    expect(exit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(tracked).toEqual(['ad_shown']);
    expect(layer('adContainer').querySelector('.kiv-ad-card')).toBeNull();
    expect(layer('adContainer').style.display).toBe('none');
  });

  // A tag that cannot be used must still end the break: one failure is tracked, one exit is sent
  // and the tap layer is hidden again, so the flow is not left waiting. The console warning is
  // silenced because it is expected here.
  it.each([['not an address'], ['javascript:void(0)//'], ['']])(
    'ends as a failed ad for the tag %j',
    (url) => {
      const { brk, exit } = readyBreak(url);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      brk.play();
      vi.advanceTimersByTime(0);
      expect(tracked).toEqual(['ad_request_failed']);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(layer('adListener').style.display).toBe('none');
    },
  );

  // The same instance is played twice after a single `init`, so the player, the layers and the
  // exit listener must all survive the end of a break.
  it('plays again after a break has ended', () => {
    const { brk, exit } = readyBreak();
    brk.play();
    vi.runAllTimers();
    brk.play();
    vi.runAllTimers();
    expect(exit).toHaveBeenCalledTimes(2);
    expect(tracked).toEqual(['ad_shown', 'ad_shown']);
  });
});

describe('ImaBreak click-through', () => {
  it.each([
    ['https://shop.test/offer', true],
    ['http://shop.test/offer', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('a tap on the ad with the address %j opens it: %s', (address, opens) => {
    overrideSettings({ adCardSeconds: 3, adClickThroughUrl: address });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { brk, exit } = readyBreak();
    brk.play();
    vi.advanceTimersByTime(0);
    // The tap reaches the break through the listener that `init` put on this layer.
    layer('adListener').click();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Just the address and the target are compared; further arguments of the call are left open.
    if (opens) expect(open.mock.calls[0].slice(0, 2)).toEqual([address, '_blank']);
    // An opened link pauses the ad until the app has the focus again.
    vi.advanceTimersByTime(5000);
    // 5000 ms is longer than the three-second card. A refused address leaves the countdown
    // running, so the break has exited by now, while an opened link has paused it and no exit may
    // have come.
    expect(exit).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (opens) {
      // The focus signal ends the pause. The tap came at the very start of the card, so up to
      // three seconds are left to run.
      FocusDetect.getInstance().onFocus.dispatch();
      vi.advanceTimersByTime(3000);
      expect(exit).toHaveBeenCalledTimes(1);
    }
  });
});

describe('ImaBreak ad tag', () => {
  // "optout" is 0 in just one of the four combinations: a consent string is present and tracking
  // is granted.
  it.each([
    ['no consent string, tracking granted', '', true, { optout: ['1'], consent: [] }],
    ['no consent string, tracking refused', '', false, { optout: ['1'], consent: [] }],
    ['a consent string, tracking granted', 'CQx', true, { optout: ['0'], consent: ['CQx'] }],
    ['a consent string, tracking refused', 'CQx', false, { optout: ['1'], consent: ['CQx'] }],
  ])('%s: "optout" appears once, with the value the consent gives', (_name, consent, tracking, expected) => {
    const { brk } = readyBreak();
    // The request is caught at the loader, so no ad starts and the finished tag can be read from
    // the first call.
    const request = vi
      .spyOn((brk.player as ImaPlayer).adsLoader, 'requestAds')
      .mockImplementation(() => undefined);
    brk.setTcfConsent(consent);
    brk.setTracking(tracking);
    brk.setIdfa('id 1');
    brk.play();
    const url = new URL(request.mock.calls[0][0].adTagUrl);
    // `getAll` returns repeated parameters too, so a tag with "optout" in it twice would give two
    // entries and fail.
    expect(url.searchParams.getAll('optout')).toEqual(expected.optout);
    expect(url.searchParams.getAll('consent')).toEqual(expected.consent);
    // `get` decodes the value, so the space in the id must have come through the address intact.
    expect(url.searchParams.get('scdid')).toBe('id 1');
    expect(url.searchParams.has('rand') && url.searchParams.has('rnd')).toBe(true);
  });
});
