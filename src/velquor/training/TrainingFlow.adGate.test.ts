import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFlags } from '../../../test/fixtures';
import { recordTracking } from '../../../test/tracking';
import { recordingAudio } from '../../../test/trainers';
import { LayoutKind } from '../../LayoutKind';
import { BreakSettings } from '../breaks/BreakSettings';
import type { PlatformFlags } from '../common/PlatformFlags';
import { Signal } from '../common/Signal';
import { Tween } from '../common/Tween';
import { GlobalEvents, type LogoTransition } from '../io/GlobalEvents';
import { GameReg } from '../pixi/GameReg';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { AdFailureReporter } from './AdFailureReporter';
import { TrainingFlow } from './TrainingFlow';

/** What happened, in order. */
let steps: string[];
const { tracked } = recordTracking();
const onLogo = (transition: LogoTransition) => steps.push(`logo ${JSON.stringify(transition)}`);

class Trainer extends State {
  constructor(readonly screen: string) {
    super();
  }
  resumeSession(): void {
    steps.push(`${this.screen} resume`);
  }
  override fadeOut(_duration?: number, callback?: () => void): void {
    steps.push(`${this.screen} out`);
    super.fadeOut(0.35, callback);
  }
}

class Menu extends State {
  getBackgroundAlpha = () => 0.4;
  override fadeIn(_duration?: number, callback?: () => void): void {
    steps.push('startMenu in');
    super.fadeIn(0.35, callback);
  }
}

interface Options {
  blocked?: boolean;
  /** The random draw: a break is allowed when it is at most the chance of 0.5. */
  draw?: number;
  slot0?: boolean;
  working?: boolean;
  flags?: Partial<PlatformFlags> & { android?: boolean };
  /** The break's gap has not passed: the bridge ends it at once. */
  refused?: boolean;
}

function gateFlow(options: Options = {}) {
  const flow = Object.create(TrainingFlow.prototype) as TrainingFlow;
  const draws = vi.fn(() => options.draw ?? 0.1);
  const platform = platformFlags(options.flags ?? {});
  const settings = new BreakSettings(platform, draws);
  settings._chance = 0.5;
  if (options.slot0) settings._regularBreaks = new Set([0]);
  const brk = { onExit: new Signal(), hideAd: vi.fn(() => steps.push('hideAd')) };
  const external = {
    platform,
    isAdBlocked: options.blocked ?? false,
    brk,
    playBreak: vi.fn(() => {
      steps.push('playBreak');
      if (options.refused) brk.onExit.dispatch();
    }),
  };
  vi.spyOn(AdFailureReporter, 'adsAreWorking').mockReturnValue(options.working ?? true);
  vi.spyOn(AdFailureReporter, 'adStarted').mockImplementation(() => steps.push('adStarted'));
  vi.spyOn(AdFailureReporter, 'adEnded').mockImplementation(() => steps.push('adEnded'));
  const screens = {
    ffTrainer: new Trainer('ffTrainer'),
    catPlay: new Trainer('catPlay'),
    startMenu: new Menu(),
  };
  Object.assign(flow, { external, breakSettings: settings, isPlayingExoImaAd: false, ...screens });
  vi.spyOn(flow, 'onPauseEnd').mockImplementation(() => steps.push('onPauseEnd'));
  vi.spyOn(flow, 'prepareAdBreak').mockImplementation(() => steps.push('prepareAdBreak'));
  const start = () => steps.push('start');
  return { flow, draws, brk, external, settings, start, ...screens };
}

let sound: ReturnType<typeof recordingAudio>;

beforeEach(() => {
  Tween.driveByHand();
  steps = [];
  StageContext.layout = LayoutKind.Tablet;
  sound = recordingAudio();
  GameReg.audio = sound.audio;
  GlobalEvents.logoTransition.add(onLogo);
});

afterEach(() => {
  GlobalEvents.logoTransition.remove(onLogo);
  GlobalEvents.backButton.removeAll();
  GameReg.audio = null;
  vi.restoreAllMocks();
});

const gate = (start: () => void, slotTest = false) => ({ slotTest, start, backHandler: () => undefined });

describe('the ad gate', () => {
  it.each([
    ['ads are blocked', { blocked: true }, 0],
    ['the draw is above the chance', { draw: 0.9 }, 1],
    ['ads have been disabled', { working: false }, 1],
  ] as const)('when %s the game starts at once without a break (%i draws)', (_case, options, draws) => {
    const rig = gateFlow(options);
    rig.flow.adGate(gate(rig.start));
    expect(steps).toEqual(['start']);
    expect(rig.draws).toHaveBeenCalledTimes(draws);
    expect(rig.external.playBreak).not.toHaveBeenCalled();
  });

  it('the classic gate also needs a regular break in slot 0; the trainer gates never ask for it', () => {
    const rig = gateFlow();
    const slot = vi.spyOn(rig.settings, 'hasRegularBreak');
    rig.flow.adGate(gate(rig.start, true));
    expect(steps).toEqual(['start']);
    expect(slot).toHaveBeenCalledExactlyOnceWith(0);
    slot.mockClear();
    steps = [];
    rig.flow.adGate(gate(rig.start, false));
    expect(slot).not.toHaveBeenCalled();
    expect(steps).toEqual(['prepareAdBreak', 'adStarted', 'playBreak']);
  });

  it('a break records the mute state, plays, reports the request, and starts the game when it ends', () => {
    const rig = gateFlow({ slot0: true });
    sound.audio.isMuted = true;
    rig.flow.adGate(gate(rig.start, true));
    expect(steps).toEqual(['prepareAdBreak', 'adStarted', 'playBreak']);
    expect(rig.flow.muteBeforeAd).toBe(true);
    expect(rig.external.playBreak).toHaveBeenCalledExactlyOnceWith(rig.settings);
    expect(tracked).toEqual([{ category: 'ad_control', action: 'ad_requested', label: 'app-other' }]);
    rig.brk.onExit.dispatch();
    rig.brk.onExit.dispatch();
    expect(steps.slice(3)).toEqual(['adEnded', 'start']);
  });

  it('a refused break starts the game before the ad-request records go out', () => {
    const rig = gateFlow({ refused: true });
    GlobalEvents.track.add(() => steps.push('tracked'));
    rig.flow.adGate(gate(rig.start));
    expect(steps).toEqual(['prepareAdBreak', 'adStarted', 'playBreak', 'adEnded', 'start', 'tracked']);
    GlobalEvents.track.removeAll();
  });

  it.each([
    ['sort trainer', 'ffTrainer', 'onFastestFingerAd'],
    ['topic trainer', 'catPlay', 'onCategoryTrainerAd'],
  ] as const)('the %s asks for its tasks once the break is over', (_case, trainer, handler) => {
    const rig = gateFlow();
    rig.flow[handler]();
    expect(steps).not.toContain(`${trainer} resume`);
    rig.brk.onExit.dispatch();
    expect(steps.slice(-2)).toEqual(['adEnded', `${trainer} resume`]);
  });
});

describe('after an ad break', () => {
  it.each([
    ['the iOS shell', { isIos: true, isCordova: true }, [true]],
    ['the Android shell', { isCordova: true, android: true }, []],
    ['the browser', {}, []],
  ])('in %s the mute state from before the break comes back: %j', (_case, flags, mutes) => {
    const rig = gateFlow({ flags });
    rig.flow.muteBeforeAd = true;
    const setMute = vi.spyOn(sound.audio, 'setMute');
    rig.flow.afterAdBreak();
    expect(setMute.mock.calls.map(([muted]) => muted)).toEqual(mutes);
    expect(steps).toEqual(['adEnded']);
  });

  it('a native ad that was playing is cleared and the pause ends', () => {
    const rig = gateFlow();
    rig.flow.isPlayingExoImaAd = true;
    rig.flow.afterAdBreak();
    expect(rig.flow.isPlayingExoImaAd).toBe(false);
    expect(steps).toEqual(['adEnded', 'onPauseEnd']);
  });
});

describe('the back key during an ad break', () => {
  it.each([
    ['sort trainer', 'ffTrainer', 'onFastestFingerAd'],
    ['topic trainer', 'catPlay', 'onCategoryTrainerAd'],
  ] as const)(
    'in the Android shell leaves the %s for the start menu, and the break starts nothing',
    (_case, trainer, handler) => {
      const rig = gateFlow({ flags: { isCordova: true, android: true } });
      sound.audio.isMuted = true;
      rig[trainer].show();
      rig.flow[handler]();
      sound.audio.isMuted = false;
      rig.flow.isPlayingExoImaAd = true;
      steps = [];
      GlobalEvents.backButton.dispatch();
      expect(steps).toEqual(['hideAd', 'logo {"duration":0.2,"alpha":0.4}', `${trainer} out`]);
      expect(sound.audio.isMuted).toBe(true);
      expect(sound.loops).toEqual(['theme']);
      Tween.advance(0.7);
      expect(steps.at(-1)).toBe('startMenu in');
      rig.brk.onExit.dispatch();
      expect(steps).not.toContain(`${trainer} resume`);
      expect(steps).not.toContain('adEnded');
      expect(rig.flow.isPlayingExoImaAd).toBe(true);
      expect(GlobalEvents.backButton.numListeners).toBe(0);
    },
  );

  it('is listened to only in the Android shell, and only until the break ends', () => {
    const browser = gateFlow();
    browser.flow.onFastestFingerAd();
    expect(GlobalEvents.backButton.numListeners).toBe(0);
    const android = gateFlow({ flags: { isCordova: true, android: true } });
    android.flow.onFastestFingerAd();
    expect(GlobalEvents.backButton.numListeners).toBe(1);
    android.brk.onExit.dispatch();
    expect(GlobalEvents.backButton.numListeners).toBe(0);
  });
});
