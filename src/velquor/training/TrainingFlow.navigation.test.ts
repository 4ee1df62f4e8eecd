import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlert } from '../../../test/FakeAlert';
import { platformFlags } from '../../../test/fixtures';
import { recordTracking } from '../../../test/tracking';
import { LayoutKind } from '../../LayoutKind';
import { overrideSettings, resetSettings } from '../../platform/Settings';
import type { KivAudio } from '../audio/KivAudio';
import { Break } from '../breaks/Break';
import { BreakSettings } from '../breaks/BreakSettings';
import { Signal } from '../common/Signal';
import { Tween } from '../common/Tween';
import { GlobalEvents, type LogoTransition } from '../io/GlobalEvents';
import { RatingManager } from '../kiv/RatingManager';
import { GameReg } from '../pixi/GameReg';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { States } from '../pixi/States';
import { AdFailureReporter } from './AdFailureReporter';
import { GameType } from './GameType';
import { preRollWords } from './PreRollTracking';
import { Reg } from './Reg';
import { Session } from './Session';
import { START_MENU_RETURNS, type StartMenuReturnName } from './StartMenuReturns';
import { TrainingFlow } from './TrainingFlow';

class FakeStartMenu extends State {
  getBackgroundAlpha = () => 0.2;
}

class FakePrompt extends State {
  readonly onOk = new Signal();
}

/** A trainer whose operations are logged as steps. */
class FakeTrainer extends State {
  readonly results = [{ round: 0 }];
  constructor(readonly screen: string) {
    super();
  }
  init(): void {
    steps.push(`${this.screen} init`);
  }
  start(): void {
    steps.push(`${this.screen} start`);
  }
  resumeSession(): void {
    steps.push(`${this.screen} resume`);
  }
  getResults(): unknown[] {
    return this.results;
  }
}

class FakeResultScreen extends State {
  readonly setResult = vi.fn();
}

class FakeGameMode extends State {
  readonly set = vi.fn();
}

class FakePlay extends State {
  readonly onGameData = new Signal<[unknown]>();
  readonly setBreakPlatform = vi.fn();
  readonly init = vi.fn();
  readonly start = vi.fn(() => steps.push('play start'));
  readonly startQuick = vi.fn(() => steps.push('play startQuick'));
  readonly getResults = vi.fn(() => ({ level: 7, score: 2000 }));
}

class WithBreakSettings extends State {
  readonly setBreakSettings = vi.fn();
}

/** What happened, in order: logo changes, fades of the top bar, account access, cross-fades, rating. */
let steps: string[];

function logged<T extends State>(state: T, name: string): T {
  const fadeOut = state.fadeOut.bind(state);
  const fadeIn = state.fadeIn.bind(state);
  state.fadeOut = (duration, callback) => {
    steps.push(`${name} out`);
    fadeOut(duration, callback);
  };
  state.fadeIn = (duration, callback) => {
    steps.push(`${name} in`);
    fadeIn(duration, callback);
  };
  return state;
}

/** The flow on stand-ins for its screens and the bridge; `flags` are the platform's. */
function makeFlow(prompt: FakePrompt | null = null, flags: Parameters<typeof platformFlags>[0] = {}) {
  const flow = Object.create(TrainingFlow.prototype) as TrainingFlow;
  const screens = {
    startMenu: logged(new FakeStartMenu(), 'startMenu'),
    status: logged(new State(), 'status'),
    soundButton: logged(new State(), 'soundButton'),
    help: logged(new State(), 'help'),
    privacy: logged(new State(), 'privacy'),
    imprint: logged(new State(), 'imprint'),
    login: logged(new WithBreakSettings(), 'login'),
    rating: logged(new State(), 'rating'),
    ffTrainer: logged(new FakeTrainer('ffTrainer'), 'ffTrainer'),
    fftGameOver: logged(new FakeResultScreen(), 'fftGameOver'),
    catSelect: logged(new State(), 'catSelect'),
    catPlay: logged(new FakeTrainer('catPlay'), 'catPlay'),
    catGameOver: logged(new FakeResultScreen(), 'catGameOver'),
    gameMode: logged(new FakeGameMode(), 'gameMode'),
    play: logged(new FakePlay(), 'play'),
    gameOver: logged(new FakeResultScreen(), 'gameOver'),
    userOptions: logged(new WithBreakSettings(), 'userOptions'),
  };
  for (const screen of Object.values(screens)) screen.hide();
  const brk = new Break();
  vi.spyOn(brk, 'hideAd').mockImplementation(() => steps.push('hide ad'));
  const external = {
    ios145idfaConfirmed: vi.fn(),
    platform: platformFlags(flags),
    brk,
    isAdBlocked: false,
    playBreak: vi.fn((): void => {
      steps.push('play break');
    }),
    openExternalLink: vi.fn(),
    openFeedback: vi.fn(),
  };
  const background = {
    tweenToAlpha: vi.fn((alpha: number) => steps.push(`backdrop ${String(alpha)}`)),
  };
  const events = { autoPreventDefault: false };
  const confirmation = new FakeAlert();
  const breakSettings = new BreakSettings(external.platform, () => 0.5);
  breakSettings.initFromRequest({ breakConfig: JSON.stringify(BREAKS) });
  Object.assign(flow, {
    app: { renderer: { events }, ticker: { started: true } },
    external,
    background,
    confirmation,
    breakSettings,
    isPlayingExoImaAd: false,
    muteBeforeAd: false,
    attPreprompt: prompt,
    states: new States(),
    ...screens,
  });
  flow.addListeners();
  return { flow, external, events, confirmation, breakSettings, brk, ...screens };
}

/** Ad breaks on, pre-roll slot 0 on, every draw passes. */
const BREAKS = { chance: 1, regularBreaks: [0], topicBreak: true, fastestFingerBreak: true };

const onLogo = (transition: LogoTransition) => steps.push(`logo ${JSON.stringify(transition)}`);
const onAccess = (on: boolean) => steps.push(`account ${String(on)}`);
const { tracked, trackedGA4 } = recordTracking();

let muted: boolean;

beforeEach(() => {
  Tween.driveByHand();
  vi.useFakeTimers();
  steps = [];
  muted = false;
  GameReg.audio = {
    get isMuted() {
      return muted;
    },
    setMute: (on: boolean) => {
      muted = on;
      steps.push(`mute ${String(on)}`);
    },
    background: (id: string) => steps.push(`loop ${id}`),
  } as unknown as KivAudio;
  vi.spyOn(AdFailureReporter, 'save').mockImplementation(() => undefined);
  StageContext.layout = LayoutKind.Tablet;
  Reg.session = new Session();
  RatingManager.askForRating = false;
  GlobalEvents.logoTransition.add(onLogo);
  GlobalEvents.userOptionsAccessible.add(onAccess);
});

afterEach(() => {
  GlobalEvents.logoTransition.remove(onLogo);
  GlobalEvents.userOptionsAccessible.remove(onAccess);
  GlobalEvents.backButton.removeAll();
  GameReg.audio = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('help', () => {
  it.each([
    ['the start menu', 'startMenu', 'instructions'],
    ['the start menu', 'startMenu', 'help'],
    ['the status bar', 'status', 'help'],
  ] as const)(
    'from %s ("%s") fades in over what is shown, the logo stepping back',
    (_from, source, event) => {
      const flow = makeFlow();
      flow[source].emit(event);
      expect(steps).toEqual(['logo {"duration":0.2,"alpha":0.1}', 'help in']);
      expect(tracked).toEqual([{ category: 'navigation', action: 'service', label: 'hilfe' }]);
      expect(trackedGA4).toEqual([
        { name: 'navigation_clicked', data: { navigation_type: 'service', navigation_item: 'hilfe' } },
      ]);
    },
  );

  it.each([
    ['over the start menu', true, ['logo {"duration":0.2,"alpha":0.2}', 'help out']],
    ['over another screen', false, ['help out']],
  ])('its "exit" %s fades it out', (_case, menuShown, expected) => {
    const flow = makeFlow();
    if (menuShown) flow.startMenu.show();
    flow.help.show();
    flow.help.emit('exit');
    expect(steps).toEqual(expected);
    Tween.advance(0.35);
    expect(flow.help.visible).toBe(false);
  });
});

describe('privacy policy and imprint', () => {
  it.each([
    ['privacy', 'datenschutz'],
    ['imprint', 'impressum'],
  ] as const)('"%s" cross-fades the start menu to its screen and dims the logo', (screen, label) => {
    const flow = makeFlow();
    flow.startMenu.show();
    flow.startMenu.emit(screen);
    expect(steps).toEqual(['startMenu out', 'backdrop 0.1']);
    Tween.advance(0.35);
    expect(steps.at(-1)).toBe(`${screen} in`);
    Tween.advance(0.35);
    expect([flow.startMenu.visible, flow[screen].visible, flow[screen].alpha]).toEqual([false, true, 1]);
    expect(tracked).toEqual([{ category: 'navigation', action: 'service', label }]);
    expect(trackedGA4).toEqual([
      { name: 'navigation_clicked', data: { navigation_type: 'service', navigation_item: label } },
    ]);
  });
});

describe('returns to the start menu', () => {
  type Screen =
    | 'login'
    | 'privacy'
    | 'imprint'
    | 'fftGameOver'
    | 'catGameOver'
    | 'catSelect'
    | 'gameMode'
    | 'gameOver'
    | 'userOptions';
  type Case = [string, Screen, string, StartMenuReturnName];
  const cases: Case[] = [
    ['the game-mode screen', 'gameMode', 'cancel', 'onGameModeCancel'],
    ['the result screen', 'gameOver', 'exit', 'onGameOverExit'],
    ['the account screen', 'userOptions', 'train_fastest_finger', 'onOptionsClose'],
    ['the login screen', 'login', 'login', 'onLogin'],
    ['the login screen', 'login', 'exit', 'onLoginExit'],
    ['the privacy screen', 'privacy', 'exit', 'onPrivacyExit'],
    ['the imprint screen', 'imprint', 'exit', 'onImprintExit'],
    ['the sort-trainer result screen', 'fftGameOver', 'exit', 'onFftGameOverExit'],
    ['the topic result screen', 'catGameOver', 'EXIT', 'onCategoryGameOverExit'],
    ['the topic selection', 'catSelect', 'cancel', 'onCatSelectCancel'],
  ];
  const topBarOut = (tablet: boolean) => (tablet ? ['status out', 'soundButton out'] : []);
  const resultReturn = (screen: string) => (tablet: boolean, loggedIn: boolean) => [
    'backdrop 0.2',
    ...topBarOut(tablet),
    `${screen} out`,
    ...(loggedIn ? ['account true'] : []),
  ];

  /** The steps each row asks for, in the order they must run, for the layout and login state. */
  const expectedSteps: Record<StartMenuReturnName, (tablet: boolean, loggedIn: boolean) => string[]> = {
    onGameModeCancel: (tablet, loggedIn) => [
      'backdrop 0.2',
      ...topBarOut(tablet),
      ...(loggedIn ? ['account true'] : []),
      'gameMode out',
    ],
    onGameOverExit: resultReturn('gameOver'),
    onOptionsClose: (_tablet, loggedIn) => [...(loggedIn ? ['account true'] : []), 'userOptions out'],
    onLogin: (tablet, loggedIn) => [
      ...(tablet ? ['status out', 'soundButton out'] : []),
      'login out',
      ...(loggedIn ? ['account true'] : []),
    ],
    onLoginExit: (tablet) => [...(tablet ? ['status out', 'soundButton out'] : []), 'login out'],
    onPrivacyExit: () => ['privacy out', 'backdrop 0.2'],
    onImprintExit: () => ['imprint out', 'backdrop 0.2'],
    onFftGameOverExit: resultReturn('fftGameOver'),
    onCategoryGameOverExit: resultReturn('catGameOver'),
    onCatSelectCancel: (tablet) => [
      'logo {"duration":0.5,"alpha":0.2}',
      'catSelect out',
      ...topBarOut(tablet),
    ],
  };

  it.each(
    cases.flatMap(([from, screen, event, row]) =>
      [LayoutKind.Tablet, LayoutKind.Phone].flatMap((layout) =>
        [true, false].map((loggedIn) => [from, event, layout, loggedIn, screen, row] as const),
      ),
    ),
  )('from %s on "%s" (%s, logged in %s)', (_from, event, layout, loggedIn, screen, row) => {
    StageContext.layout = layout;
    Reg.session.isLoggedIn = loggedIn;
    RatingManager.askForRating = true;
    const flow = makeFlow();
    flow[screen].show();
    flow[screen].emit(event);
    expect(steps).toEqual(expectedSteps[row](layout === LayoutKind.Tablet, loggedIn));
    steps = [];
    Tween.advance(0.35);
    expect(steps).toEqual(['startMenu in']);
    Tween.advance(0.35);
    const rating = START_MENU_RETURNS[row].ratingCheck;
    expect(steps).toEqual(rating ? ['startMenu in', 'rating in'] : ['startMenu in']);
    expect(RatingManager.askForRating).toBe(!rating);
    expect([flow.startMenu.visible, flow[screen].visible]).toEqual([true, false]);
  });

  it('the rating screen comes only when the rating schedule asked for it', () => {
    const flow = makeFlow();
    flow.login.emit('exit');
    Tween.advance(1);
    expect(steps).not.toContain('rating in');
  });
});

describe('the iOS tracking pre-prompt', () => {
  it('its first "onOk" asks the bridge for the system permission, once', () => {
    const prompt = new FakePrompt();
    const { external } = makeFlow(prompt);
    prompt.onOk.dispatch();
    prompt.onOk.dispatch();
    expect(external.ios145idfaConfirmed).toHaveBeenCalledOnce();
  });
});

describe('the trainers', () => {
  it('"train_fastest_finger" prepares the sort trainer, brings the top bar, hides the account and starts it after the fade', () => {
    const flow = makeFlow();
    flow.startMenu.show();
    flow.startMenu.emit('train_fastest_finger');
    expect(steps).toEqual([
      'ffTrainer init',
      'status in',
      'soundButton in',
      'account false',
      'startMenu out',
    ]);
    Tween.advance(0.35);
    expect(steps.slice(-1)).toEqual(['ffTrainer in']);
    Tween.advance(0.35);
    expect(steps.slice(-1)).toEqual(['ffTrainer start']);
  });

  it.each([
    ['the sort trainer', 'ffTrainer', 'fftGameOver'],
    ['the topic trainer', 'catPlay', 'catGameOver'],
  ] as const)(
    '"game_over" of %s hands its results to its result screen and cross-fades there',
    (_case, trainer, result) => {
      const flow = makeFlow();
      flow[trainer].show();
      flow[trainer].emit('game_over');
      expect(flow[result].setResult).toHaveBeenCalledExactlyOnceWith(flow[trainer].results);
      expect(steps).toEqual([`${trainer} out`]);
      Tween.advance(0.7);
      expect(steps).toEqual([`${trainer} out`, `${result} in`]);
    },
  );

  it.each([
    [LayoutKind.Tablet, ['status in', 'soundButton in']],
    [LayoutKind.Phone, []],
  ])(
    '"start_topic" in %s mode steps the logo back and cross-fades to the topic selection',
    (layout, topBar) => {
      StageContext.layout = layout;
      const flow = makeFlow();
      flow.startMenu.show();
      flow.startMenu.emit('start_topic');
      expect(steps).toEqual(['logo {"duration":0.5,"alpha":0.2}', 'startMenu out', ...topBar]);
      Tween.advance(0.7);
      expect(steps.at(-1)).toBe('catSelect in');
    },
  );

  it.each([
    ['the topic selection\'s "confirm"', 'catSelect', 'confirm', ['logo {"duration":0.5,"alpha":1}']],
    ['the result screen\'s "playAgain"', 'catGameOver', 'playAgain', []],
  ] as const)(
    '%s prepares the topic trainer and starts it after the cross-fade',
    (_case, screen, event, logo) => {
      const flow = makeFlow();
      flow[screen].show();
      flow[screen].emit(event);
      expect(steps).toEqual([...logo, 'catPlay init', `${screen} out`]);
      Tween.advance(0.7);
      expect(steps.slice(-2)).toEqual(['catPlay in', 'catPlay start']);
    },
  );

  it('"selectTopic" cross-fades the result screen to the topic selection', () => {
    const flow = makeFlow();
    flow.catGameOver.show();
    flow.catGameOver.emit('selectTopic');
    Tween.advance(0.7);
    expect(steps).toEqual(['catGameOver out', 'catSelect in']);
  });

  it.each([
    [LayoutKind.Tablet, ['status in', 'soundButton in']],
    [LayoutKind.Phone, []],
  ])(
    'a library topic in %s mode goes to the topic trainer after a pause for the faded start menu',
    (layout, topBar) => {
      StageContext.layout = layout;
      makeFlow().flow.onTrainTopicsClick();
      expect(steps).toEqual(['catPlay init', ...topBar, 'startMenu out']);
      Tween.advance(0.35);
      expect(steps.at(-1)).toBe('catPlay in');
      Tween.advance(0.35);
      expect(steps.at(-1)).toBe('catPlay start');
    },
  );
});

it('the renderer suppresses the page default of the pointer events it takes', () => {
  expect(makeFlow().events.autoPreventDefault).toBe(true);
});

describe('starting a classic game', () => {
  it.each([
    ['start_latest', 'Daygame', 'ac7'],
    ['start_complete', 'Complete', 'undefined'],
  ] as const)('"%s" plays %s (libId %s) through the game-mode screen', (event, type, libId) => {
    Reg.session.acId = 'ac7';
    Object.assign(Reg.session, { riskMode: false, timeLimit: true });
    const { flow, gameMode } = makeFlow();
    flow.startMenu.show();
    flow.startMenu.emit(event);
    expect(steps).toEqual(['startMenu out']);
    Tween.advance(0.35);
    expect(steps).toEqual([
      'startMenu out',
      'status in',
      'soundButton in',
      'gameMode in',
      'backdrop 0.1',
      'account false',
    ]);
    expect(gameMode.set).toHaveBeenCalledWith(false, true);
    expect([Reg.session.gameType?.name, Reg.session.libId]).toEqual([type, libId]);
  });

  it('on phones the top bar stays as it is on the way to the game-mode screen', () => {
    StageContext.layout = LayoutKind.Phone;
    const { flow } = makeFlow();
    flow.startMenu.emit('start_complete');
    Tween.advance(0.35);
    expect(steps).not.toContain('status in');
  });

  it('confirm prepares the game with the session, shows it, then sends the pre-roll records and runs the gate', () => {
    Object.assign(Reg.session, { riskMode: true, timeLimit: false });
    const { flow, play, gameMode } = makeFlow(null, { android: true });
    Reg.session.gameType = GameType.Daygame;
    gameMode.show();
    gameMode.emit('confirm');
    expect(play.setBreakPlatform).toHaveBeenCalledWith('appAndroid');
    expect(play.init).toHaveBeenCalledWith(true, false);
    const preRolls = () => tracked.filter((record) => record.action === 'pre_roll');
    // Not before the game-mode screen has faded out and the game has faded in.
    Tween.advance(0.35);
    expect(preRolls()).toEqual([]);
    Tween.advance(0.3);
    expect(preRolls()).toEqual([]);
    Tween.advance(0.05);
    expect(steps).toEqual(['gameMode out', 'play in', 'play break']);
    expect(tracked).toContainEqual({ category: 'ad_requests', action: 'pre_roll', label: 'spiel_des_tages' });
    flow.external.brk?.onExit.dispatch();
    expect(steps.at(-1)).toBe('play start');
  });

  it('the quick game goes straight to the game with risk mode and no time limit, after a pause', () => {
    const { flow, play } = makeFlow();
    flow.external.isAdBlocked = true;
    flow.startMenu.show();
    flow.startMenu.emit('start_random');
    Tween.advance(0.35);
    expect(Reg.session).toMatchObject({ riskMode: true, timeLimit: false, libId: 'undefined' });
    expect(play.init).toHaveBeenCalledWith(true, false);
    Tween.advance(0.7);
    expect(steps).toEqual(['startMenu out', 'gameMode out', 'play in', 'play startQuick']);
    expect(tracked).toEqual([{ category: 'ad_requests', action: 'pre_roll', label: 'schnelles_spiel' }]);
    expect(trackedGA4).toEqual([
      { name: 'ad_slot_reached', data: { ad_slot: 'preroll', type: 'schnelles_spiel' } },
    ]);
  });

  it('a library game sets its id at once and goes to the game-mode screen once the menu has faded', () => {
    const { flow } = makeFlow();
    Reg.session.gameType = GameType.Library('l:55', 'Frühere_Sendungen');
    flow.startMenu.emit('start_library', 'l:55');
    expect(Reg.session.libId).toBe('l:55');
    expect(steps).toEqual(['startMenu out']);
    Tween.advance(0.35);
    expect(steps).toContain('gameMode in');
  });

  it('a library topic goes to the topic trainer with its pre-roll records, not to the game-mode screen', () => {
    const { flow } = makeFlow();
    const toTrainer = vi.spyOn(flow, 'onTrainTopicsClick').mockImplementation(() => undefined);
    Reg.session.gameType = GameType.Category([12], ['Geschichte']);
    flow.startMenu.emit('start_library', '12');
    Tween.advance(0.35);
    expect(toTrainer).toHaveBeenCalledOnce();
    expect(steps).toEqual(['startMenu out']);
    expect(tracked).toEqual([
      { category: 'ad_requests', action: 'pre_roll', label: 'bibliothek_thema_[Geschichte]' },
    ]);
    expect(trackedGA4).toEqual([
      { name: 'ad_slot_reached', data: { ad_slot: 'preroll', type: 'bibliothek_thema_[Geschichte]' } },
    ]);
  });

  it('takes the break settings of every question-set reply', () => {
    const { play, breakSettings } = makeFlow();
    play.onGameData.dispatch({ breakConfig: JSON.stringify({ ...BREAKS, chance: 0.25 }) });
    expect(breakSettings.getChance()).toBe(0.25);
  });
});

describe('the pre-roll records', () => {
  it.each([
    [GameType.Random, 'schnelles_spiel', 'schnelles_spiel'],
    [
      GameType.Library('9', 'Frühere_Sendungen'),
      'bibliothek_Frühere_Sendungen',
      'bibliothek_thema_Frühere_Sendungen',
    ],
    [GameType.LastTvShow, 'letzte_sendung', 'letzte_sendung'],
    [GameType.Daygame, 'spiel_des_tages', 'spiel_des_tages'],
    [GameType.Complete, 'vollständiges_spiel', 'klassisches_spiel'],
    [
      GameType.Category([1, 2], ['Kunst', 'Sport']),
      'bibliothek_thema_[Kunst,Sport]',
      'bibliothek_thema_[Kunst,Sport]',
    ],
  ])('for %o: label %s, type %s', (gameType, label, type) => {
    expect(preRollWords(gameType)).toEqual({ label, type });
  });
});

describe('the classic ad gate', () => {
  type Asked = 'isAdBlocked' | 'hasChance' | 'hasRegularBreak' | 'adsAreWorking';

  /** Runs the gate with the conditions given and reports what was asked and whether a break ran. */
  function gate(conditions: Record<Asked, boolean>) {
    const { flow, breakSettings, external } = makeFlow();
    const asked: string[] = [];
    flow.external.isAdBlocked = conditions.isAdBlocked;
    vi.spyOn(breakSettings, 'hasChance').mockImplementation(() => {
      asked.push('hasChance');
      return conditions.hasChance;
    });
    vi.spyOn(breakSettings, 'hasRegularBreak').mockImplementation((slot) => {
      asked.push(`hasRegularBreak ${String(slot)}`);
      return conditions.hasRegularBreak;
    });
    vi.spyOn(AdFailureReporter, 'adsAreWorking').mockImplementation(() => {
      asked.push('adsAreWorking');
      return conditions.adsAreWorking;
    });
    const start = vi.fn();
    flow.adGate({ slotTest: true, start, backHandler: vi.fn() });
    return { asked, started: start.mock.calls.length, broke: external.playBreak.mock.calls.length };
  }

  const on = { isAdBlocked: false, hasChance: true, hasRegularBreak: true, adsAreWorking: true };

  it.each([
    ['ads blocked: no random draw', { ...on, isAdBlocked: true }, []],
    ['the draw fails', { ...on, hasChance: false }, ['hasChance']],
    ['the pre-roll slot is off', { ...on, hasRegularBreak: false }, ['hasChance', 'hasRegularBreak 0']],
    [
      'ads are not working',
      { ...on, adsAreWorking: false },
      ['hasChance', 'hasRegularBreak 0', 'adsAreWorking'],
    ],
  ])('stops when %s, and the game starts at once', (_case, conditions, asked) => {
    expect(gate(conditions)).toEqual({ asked, started: 1, broke: 0 });
  });

  it('with every condition met plays the break, and the game starts at its end', () => {
    expect(gate(on)).toEqual({
      asked: ['hasChance', 'hasRegularBreak 0', 'adsAreWorking'],
      started: 0,
      broke: 1,
    });
  });
});

describe('the back key during a classic game break (Android shell)', () => {
  it('returns to the start menu with the menu loop and the mute state from before the break', () => {
    const { flow, play, brk, gameMode } = makeFlow(null, { isCordova: true, android: true });
    Reg.session.gameType = GameType.Complete;
    muted = true;
    gameMode.show();
    gameMode.emit('confirm');
    Tween.advance(0.7);
    expect(flow.muteBeforeAd).toBe(true);
    muted = false;
    steps = [];
    const ended = vi.spyOn(AdFailureReporter, 'adEnded');
    GlobalEvents.onBackButton();
    expect(steps).toEqual([
      'hide ad',
      'mute true',
      'loop theme',
      'logo {"duration":0.2,"alpha":0.2}',
      'play out',
    ]);
    Tween.advance(0.7);
    expect(steps.at(-1)).toBe('startMenu in');
    brk.onExit.dispatch();
    expect([play.start.mock.calls.length, ended.mock.calls.length]).toEqual([0, 0]);
    expect(GlobalEvents.backButton.numListeners).toBe(0);
  });
});

describe('the end of a classic game', () => {
  it('hides the game at once and fades in the result screen with its result', () => {
    const { flow, play, gameOver } = makeFlow();
    play.show();
    play.emit('game_over');
    expect(play.visible).toBe(false);
    expect(gameOver.setResult).toHaveBeenCalledWith({ level: 7, score: 2000 });
    expect(steps).toEqual(['gameOver in']);
    expect(flow.gameOver.visible).toBe(true);
  });

  it('"showLogin" gives the login screen the break settings and cross-fades to it', () => {
    const { login, gameOver, breakSettings } = makeFlow();
    gameOver.show();
    gameOver.emit('showLogin');
    expect(login.setBreakSettings).toHaveBeenCalledWith(breakSettings);
    Tween.advance(0.35);
    expect(steps).toEqual(['gameOver out', 'login in']);
  });
});

describe('the account screen', () => {
  it.each([
    ['the start menu', 'startMenu', 'user_options'],
    ['the status bar', 'status', 'userOptions'],
  ] as const)('opens from %s with the break settings, account access off', (_from, source, event) => {
    const { flow, userOptions, breakSettings } = makeFlow();
    flow[source].emit(event);
    expect(userOptions.setBreakSettings).toHaveBeenCalledWith(breakSettings);
    Tween.advance(0.35);
    expect(steps).toEqual(['account false', 'startMenu out', 'userOptions in']);
  });
});

describe('the rating screen', () => {
  it('a bad rating opens the feedback page; a good one ends the schedule and asks for the store review', () => {
    const { rating, external } = makeFlow();
    const review = vi.spyOn(RatingManager, 'requestStoreReview').mockImplementation(() => undefined);
    rating.emit('badRating');
    expect(external.openFeedback).toHaveBeenCalledOnce();
    rating.emit('goodRating');
    expect(review).toHaveBeenCalledWith(external);
  });
});

describe('applying for the show', () => {
  it('asks first; cancel does nothing more', () => {
    const { flow, confirmation, external } = makeFlow();
    flow.startMenu.emit('apply_for_show');
    expect(confirmation.shown).toEqual([
      {
        text: 'Genug trainiert? Hier können Sie sich für die Sendung bewerben!',
        label: 'Zur Bewerbung',
        cancel: 'Zurück',
      },
    ]);
    confirmation.close('cancel');
    vi.advanceTimersByTime(1000);
    expect(external.openExternalLink).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  it.each([
    ['the page’s own origin by default', '', `${location.origin}/casting/Quizzoria/`],
    ['the host of the setting', 'https://casting.test', 'https://casting.test/casting/Quizzoria/'],
  ])(
    'ok opens the casting page on %s 5 ms after the dialog closed, with the navigation records',
    (_case, host, address) => {
      overrideSettings({ castingPageHost: host });
      try {
        const { flow, confirmation, external } = makeFlow();
        flow.startMenu.emit('apply_for_show');
        confirmation.close('ok');
        vi.advanceTimersByTime(4);
        expect(external.openExternalLink).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(vi.mocked(external.openExternalLink).mock.calls).toEqual([[address]]);
        expect(tracked).toEqual([{ category: 'navigation', action: 'service', label: 'zur_bewerbung' }]);
      } finally {
        resetSettings();
      }
    },
  );

  it('hears the first close however soon it comes, and only that one', () => {
    // The opening tap itself cannot close the dialog: its buttons take presses once it has faded in.
    const { flow, confirmation, external } = makeFlow();
    flow.startMenu.emit('apply_for_show');
    confirmation.close('ok');
    flow.startMenu.emit('apply_for_show');
    confirmation.close('cancel');
    vi.advanceTimersByTime(1000);
    expect(external.openExternalLink).toHaveBeenCalledOnce();
  });
});
