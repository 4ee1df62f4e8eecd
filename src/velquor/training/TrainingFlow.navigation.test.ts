import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordTracking } from '../../../test/tracking';
import { LayoutKind } from '../../LayoutKind';
import { Signal } from '../common/Signal';
import { Tween } from '../common/Tween';
import { GlobalEvents, type LogoTransition } from '../io/GlobalEvents';
import { RatingManager } from '../kiv/RatingManager';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { States } from '../pixi/States';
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

function makeFlow(prompt: FakePrompt | null = null) {
  const flow = Object.create(TrainingFlow.prototype) as TrainingFlow;
  const screens = {
    startMenu: logged(new FakeStartMenu(), 'startMenu'),
    status: logged(new State(), 'status'),
    soundButton: logged(new State(), 'soundButton'),
    help: logged(new State(), 'help'),
    privacy: logged(new State(), 'privacy'),
    imprint: logged(new State(), 'imprint'),
    login: logged(new State(), 'login'),
    rating: logged(new State(), 'rating'),
    ffTrainer: logged(new FakeTrainer('ffTrainer'), 'ffTrainer'),
    fftGameOver: logged(new FakeResultScreen(), 'fftGameOver'),
    catSelect: logged(new State(), 'catSelect'),
    catPlay: logged(new FakeTrainer('catPlay'), 'catPlay'),
    catGameOver: logged(new FakeResultScreen(), 'catGameOver'),
  };
  for (const screen of Object.values(screens)) screen.hide();
  const external = { ios145idfaConfirmed: vi.fn() };
  const background = {
    tweenToAlpha: vi.fn((alpha: number) => steps.push(`backdrop ${String(alpha)}`)),
  };
  const events = { autoPreventDefault: false };
  Object.assign(flow, {
    app: { renderer: { events } },
    external,
    background,
    attPreprompt: prompt,
    states: new States(),
    ...screens,
  });
  flow.addListeners();
  return { flow, external, events, ...screens };
}

const onLogo = (transition: LogoTransition) => steps.push(`logo ${JSON.stringify(transition)}`);
const onAccess = (on: boolean) => steps.push(`account ${String(on)}`);
const { tracked, trackedGA4 } = recordTracking();

beforeEach(() => {
  Tween.driveByHand();
  vi.useFakeTimers();
  steps = [];
  StageContext.layout = LayoutKind.Tablet;
  Reg.session = new Session();
  RatingManager.askForRating = false;
  GlobalEvents.logoTransition.add(onLogo);
  GlobalEvents.userOptionsAccessible.add(onAccess);
});

afterEach(() => {
  GlobalEvents.logoTransition.remove(onLogo);
  GlobalEvents.userOptionsAccessible.remove(onAccess);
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
  type Screen = 'login' | 'privacy' | 'imprint' | 'fftGameOver' | 'catGameOver' | 'catSelect';
  type Case = [string, Screen, string, StartMenuReturnName];
  const cases: Case[] = [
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
