/*
 * Exercises the tab bar and its tabs without real input or a running frame loop: taps are
 * "gui_click" events emitted by hand, and frames are direct calls of onFrame. Results are read
 * from public fields, from the "change" event and from two arrays that collect the tracking
 * records. The bar reads the layout mode and builds its children in its constructor, so a test
 * that needs another mode or platform sets it first and builds afterwards. The first group covers
 * building, the second selection and locking, the third the fading and pulsing of a single tab.
 */
import { Ticker } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { GlobalEvents } from '../io/GlobalEvents';
import type { Game } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { SoundButton } from '../training/ui/SoundButton';
import { Styles } from './Styles';
import { Tab } from './Tab';
import { TabBar } from './TabBar';
import { useLayoutMode } from '../../../test/fixtures';
import { recordTracking } from '../../../test/tracking';

/**
 * The order matters: the first id is the tab selected at the start, and the index of an id decides
 * its x.
 */
const TAB_IDS = ['playTab', 'trainTab', 'libraryTab', 'scoresTab'];

/**
 * Supplies just the platform flags, hence the cast through unknown. A test that changes them must
 * do so before it creates its tab.
 */
function useGame(isCordova = false, isIos = false): void {
  GameReg.game = {
    external: {
      platform: { isCordova, isIos, isPhone: false, isMobile: false, isAndroid: () => false },
    },
  } as unknown as Game;
}

/** A tap on the tab's full-size button. */
function tap(bar: TabBar, id: string): void {
  // The press travels from the inner button to the tab, which emits its own "gui_click" with its
  // id, and from there to the bar's onTabSelect. An unknown id makes the tap do nothing, because
  // of the optional chaining.
  bar.tabs.get(id)?.childNamed('tabInactive')?.emit('gui_click', 'tabInactive');
}

function frames(tab: Tab, count: number): void {
  for (let i = 0; i < count; i++) tab.onFrame();
}

const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  Tween.driveByHand();
  // Frames are stepped by hand.
  Ticker.shared.stop();
});

// Puts back the browser platform and the tablet layout, which the tests for phones and app shells
// replace.
beforeEach(() => {
  useGame();
  useLayoutMode(LayoutKind.Tablet);
});

describe('TabBar building', () => {
  // The step is the width divided by the number of tabs, and each x is rounded by itself: 770 / 4
  // is 192.5, so the tabs stand at 0, 193 (from 192.5), 385 and 578 (from 577.5). Rounding the
  // step first would give 386 and 579 instead.
  it.each([
    [LayoutKind.Tablet, 768, [0, 192, 384, 576]],
    [LayoutKind.Phone, 772, [0, 193, 386, 579]],
    [LayoutKind.Tablet, 770, [0, 193, 385, 578]],
  ])('in %s mode a bar of width %i puts its tabs at %j, named by their ids', (mode, width, xs) => {
    useLayoutMode(mode);
    const bar = new TabBar(width, TAB_IDS);
    expect([...bar.tabs.values()].map((tab) => [tab.label, tab.x])).toEqual(
      TAB_IDS.map((id, i) => [id, xs[i]]),
    );
    expect(bar.totalWidth).toBe(width);
  });

  it('selects the first tab without a "change" and without any tracking record', () => {
    const changed = vi.fn();
    const bar = new TabBar(768, TAB_IDS);
    bar.on(TabBar.CHANGE, changed);
    expect(bar.getActiveId()).toBe('playTab');
    expect(bar.getLastActiveId()).toBe('playTab');
    // targetAlpha is the goal of the fade and is set at once, so no frame has to pass before it is
    // read.
    expect([...bar.tabs.values()].map((tab) => tab.targetAlpha)).toEqual([1, 0, 0, 0]);
    // The constructor stores the first id as active before it calls onTabSelect, which therefore
    // returns ahead of the tracking call.
    expect(tracked).toEqual([]);
    expect(trackedGA4).toEqual([]);
  });

  it('on tablets carries a whole sound button and the help and account buttons', () => {
    const bar = new TabBar(768, TAB_IDS);
    expect(bar.soundButton).toBeInstanceOf(SoundButton);
    // Finding the same object by its label shows that the button was added to the bar and not
    // merely kept in the field.
    expect(bar.childNamed('sound_button')).toBe(bar.soundButton);
    expect(bar.soundButton?.x).toBe(-122);
    expect(bar.childNamed('helpButton')).not.toBeNull();
    expect(bar.childNamed('accountButton')).not.toBeNull();
  });

  it('on phones has no sound, help or account button', () => {
    useLayoutMode(LayoutKind.Phone);
    const bar = new TabBar(772, TAB_IDS);
    expect(bar.soundButton).toBeNull();
    // Comparing the whole child list, in order, also rules out any other leftover from the tablet
    // controls.
    expect(bar.children.map((child) => child.label)).toEqual(TAB_IDS);
  });

  it('on tablets shows the account button exactly while user options are accessible', () => {
    const account = new TabBar(768, TAB_IDS).childNamed('accountButton');
    GlobalEvents.disableUserOptionsAccess();
    expect(account?.visible).toBe(false);
    GlobalEvents.enableUserOptionsAccess();
    expect(account?.visible).toBe(true);
  });

  it.each([
    ['helpButton', TabBar.HELP],
    ['accountButton', TabBar.ACCOUNT_OPTIONS],
  ])('%s emits "%s" without arguments', (button, event) => {
    const bar = new TabBar(768, TAB_IDS);
    const heard = vi.fn();
    bar.on(event, heard);
    bar.childNamed(button)?.emit('gui_click', button);
    // Called without arguments, this matcher demands an empty argument list: the button's own id
    // must not leak into the bar's event.
    expect(heard).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('TabBar selection', () => {
  // "playTab" is left out because it is already active, so a tap on it would change nothing.
  it.each([
    ['trainTab', 'trainieren'],
    ['libraryTab', 'bibliothek'],
    ['scoresTab', 'highscores'],
  ])('a tap on %s changes the tab once and records "%s"', (id, label) => {
    const bar = new TabBar(768, TAB_IDS);
    // The listener returns the active id as it is during the event, which proves that the bar is
    // up to date before it emits "change".
    const changed = vi.fn(() => bar.getActiveId());
    bar.on(TabBar.CHANGE, changed);
    tap(bar, id);
    expect(changed).toHaveBeenCalledOnce();
    expect(changed).toHaveReturnedWith(id);
    expect(bar.getLastActiveId()).toBe('playTab');
    expect(tracked).toEqual([{ category: 'navigation', action: 'tab_navi', label }]);
    expect(trackedGA4).toEqual([
      { name: 'navigation_clicked', data: { navigation_type: 'tab_navi', navigation_item: label } },
    ]);
    expect([...bar.tabs].map(([tabId, tab]) => [tabId, tab.targetAlpha])).toEqual(
      TAB_IDS.map((tabId) => [tabId, tabId === id ? 1 : 0]),
    );
  });

  it('a tap on the active tab sends nothing and emits no "change"', () => {
    const bar = new TabBar(768, TAB_IDS);
    tap(bar, 'trainTab');
    // Drops the records of the first tap. The arrays are emptied in place, since the recorder
    // keeps writing to these same objects.
    tracked.length = 0;
    trackedGA4.length = 0;
    const changed = vi.fn();
    bar.on(TabBar.CHANGE, changed);
    tap(bar, 'trainTab');
    expect(changed).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
    expect(trackedGA4).toEqual([]);
    // A repeated tap must not copy the active id over the previous one, or the way back to
    // "playTab" would be lost.
    expect(bar.getLastActiveId()).toBe('playTab');
  });

  it('an untracked selection changes the tab without a record', () => {
    const bar = new TabBar(768, TAB_IDS);
    const changed = vi.fn();
    bar.on(TabBar.CHANGE, changed);
    bar.onTabSelect('libraryTab', false);
    expect(changed).toHaveBeenCalledOnce();
    expect(bar.getActiveId()).toBe('libraryTab');
    expect(tracked).toEqual([]);
  });

  it('a missing id unselects every tab', () => {
    const bar = new TabBar(768, TAB_IDS);
    // The default id belongs to no tab, so the loop in onTabSelect unselects each of them, and
    // that default then becomes the active id.
    bar.onTabSelect();
    expect(bar.getActiveId()).toBe('');
    expect([...bar.tabs.values()].every((tab) => tab.targetAlpha === 0)).toBe(true);
  });

  it('setLock switches the input of the bar and of every tab', () => {
    const bar = new TabBar(768, TAB_IDS);
    bar.setLock(true);
    // The bar comes first, followed by its four tabs.
    expect([bar, ...bar.tabs.values()].map((s) => s.interactiveChildren)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    bar.setLock(false);
    expect([bar, ...bar.tabs.values()].every((s) => s.interactiveChildren)).toBe(true);
  });
});

describe('Tab looks', () => {
  // Pixi leaves objects with eventMode "none" out of hit testing, so neither overlay can catch a
  // press meant for the tab's button.
  it('builds from its section with the highlight and teaser taking no input', () => {
    const tab = new Tab('trainTab');
    expect(tab.active.label).toBe('tabActive');
    expect(tab.active.eventMode).toBe('none');
    expect(tab.teaser.label).toBe('tabTeaser');
    expect(tab.teaser.eventMode).toBe('none');
    expect(tab.teaser.alpha).toBe(0);
    expect(tab.labelText?.text).toBe('TRAINIEREN');
  });

  it.each([
    ['the browser', false, false, 10],
    ['the Android shell', true, false, 10],
    ['the iOS shell', true, true, 5],
  ])(
    'in %s the highlight fades in the frame count of its speed and stops exactly at 0',
    (_where, cordova, ios, count) => {
      useGame(cordova, ios);
      const tab = new Tab('playTab');
      tab.unselect();
      // One frame before the expected count the highlight must still be visible, so a fade that is
      // too fast fails here.
      frames(tab, count - 1);
      expect(tab.active.alpha).toBeGreaterThan(0);
      frames(tab, 1);
      expect(tab.active.alpha).toBe(0);
      // Further frames must not carry alpha below 0.
      frames(tab, 3);
      expect(tab.active.alpha).toBe(0);
      tab.select();
      frames(tab, count);
      expect(tab.active.alpha).toBe(1);
    },
  );

  it('switches the label style with the selection', () => {
    const tab = new Tab('playTab');
    tab.unselect();
    expect(tab.labelText?.style).toBe(Styles.current?.get('tabInactive'));
    tab.select();
    expect(tab.labelText?.style).toBe(Styles.current?.get('tabActive'));
  });

  // Each frame moves alpha by 0.01: 0.21 after one frame, 0.7 after 50, back at 0.2 after 100 and
  // 0.3 after 110. toBeCloseTo allows less than 0.005 here, so a pulse that is one frame off
  // fails.
  it('pulses the teaser between 0.2 and 0.7, fifty frames each way', () => {
    const tab = new Tab('trainTab');
    tab.setTease(true);
    frames(tab, 1);
    expect(tab.teaser.alpha).toBeCloseTo(0.21);
    frames(tab, 49);
    expect(tab.teaser.alpha).toBeCloseTo(0.7);
    frames(tab, 50);
    expect(tab.teaser.alpha).toBeCloseTo(0.2);
    frames(tab, 10);
    expect(tab.teaser.alpha).toBeCloseTo(0.3);
  });

  it.each([
    [
      'selecting',
      (tab: Tab) => {
        tab.select();
      },
    ],
    [
      'switching the teaser off',
      (tab: Tab) => {
        tab.setTease(false);
      },
    ],
  ])('%s stops the teaser and clears it at once', (_what, stop) => {
    const tab = new Tab('trainTab');
    tab.setTease(true);
    // Twenty frames bring the teaser to about 0.4, so the 0 expected below can't be a value it
    // already had.
    frames(tab, 20);
    stop(tab);
    expect(tab.isTeasing).toBe(false);
    expect(tab.teaser.alpha).toBe(0);
    frames(tab, 5);
    expect(tab.teaser.alpha).toBe(0);
  });

  it('unselecting leaves a teaser running', () => {
    const tab = new Tab('trainTab');
    tab.setTease(true);
    tab.unselect();
    frames(tab, 1);
    expect(tab.teaser.alpha).toBeGreaterThan(0.2);
  });

  it('steps on the shared ticker', () => {
    const tab = new Tab('playTab');
    tab.unselect();
    // The ticker is stopped, so the test passes it a time by hand. It must lie after lastTime, or
    // the ticker calls no listeners. Two updates take two steps of 0.1 off the highlight.
    Ticker.shared.update(Ticker.shared.lastTime + 16);
    Ticker.shared.update(Ticker.shared.lastTime + 16);
    expect(tab.active.alpha).toBeCloseTo(0.8);
  });

  it('any press on the tab emits "gui_click" with its id', () => {
    const tab = new Tab('libraryTab');
    const heard = vi.fn();
    tab.on('gui_click', heard);
    tab.childNamed('tabInactive')?.emit('gui_click', 'tabInactive');
    // The id of the tab replaces the name of the inner button in the event.
    expect(heard).toHaveBeenCalledExactlyOnceWith('libraryTab');
  });

  it('lock and unlock switch the input of its children', () => {
    const tab = new Tab('playTab');
    tab.lock();
    expect(tab.interactiveChildren).toBe(false);
    tab.unlock();
    expect(tab.interactiveChildren).toBe(true);
  });
});
