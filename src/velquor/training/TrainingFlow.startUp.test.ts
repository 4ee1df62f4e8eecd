import type { TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlert } from '../../../test/FakeAlert';
import { FakeHttp } from '../../../test/FakeHttp';
import { MemoryStore } from '../../../test/MemoryStore';
import { LayoutKind } from '../../LayoutKind';
import { BreakSettings } from '../breaks/BreakSettings';
import type { PlatformFlags } from '../common/PlatformFlags';
import { Signal } from '../common/Signal';
import { Tween } from '../common/Tween';
import { GlobalEvents, type LogoTransition } from '../io/GlobalEvents';
import type { Alert } from '../kiv/Alert';
import { Config } from '../kiv/Config';
import { SoundIds } from '../kiv/SoundIds';
import type { KivAudio } from '../audio/KivAudio';
import { GameReg } from '../pixi/GameReg';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { States } from '../pixi/States';
import { ProgressSave } from '../saves/ProgressSave';
import { AdFailureReporter } from './AdFailureReporter';
import { GameRequest } from './GameRequest';
import { readLoginReply, type LoginReply } from './LoginReply';
import { Reg } from './Reg';
import { Session } from './Session';
import { SessionNews } from './SessionNews';
import { TrainingFlow } from './TrainingFlow';

class FakeStartMenu extends State {
  readonly init = vi.fn();
  readonly setProgress = vi.fn();
  readonly triggerNewsAnimation = vi.fn();
}

class FakeSoundButton extends State {
  readonly showMute = vi.fn();
}

/** The alert dialog as the flow sees it: open while shown, closed by no press here. */
class FakeAlertScreen extends State {
  get isOpen(): boolean {
    return this.visible;
  }
}

const platform: PlatformFlags = {
  isCordova: false,
  isIos: false,
  isPhone: false,
  isMobile: false,
  isAndroid: () => false,
};

const made: TrainingFlow[] = [];

/** The flow's start-up methods on stand-ins for the screens and the bridge (no renderer needed). */
function makeFlow(brk: { unlock: () => void } | null = null, flags: PlatformFlags = platform) {
  const flow = Object.create(TrainingFlow.prototype) as TrainingFlow;
  made.push(flow);
  const progressSave = new ProgressSave();
  const external = {
    platform: flags,
    progressSave,
    brk,
    isAdBlocked: false,
    systemId: { displayAttPrompt: false },
  };
  const screens = {
    startMenu: new FakeStartMenu(),
    welcome: new State(),
    status: new State(),
    soundButton: new FakeSoundButton(),
    alert: new FakeAlertScreen(),
    help: new State(),
    privacy: new State(),
    imprint: new State(),
    login: new State(),
    ffTrainer: new State(),
    fftGameOver: new State(),
    catSelect: new State(),
    catPlay: new State(),
    catGameOver: new State(),
    gameMode: new State(),
    play: Object.assign(new State(), { onGameData: new Signal<[unknown]>() }),
    gameOver: new State(),
    userOptions: new State(),
    rating: new State(),
  };
  for (const screen of Object.values(screens)) screen.hide();
  Object.assign(flow, {
    app: { renderer: { events: {} } },
    laterSheets: [],
    external,
    breakSettings: new BreakSettings(flags),
    states: new States(),
    ...screens,
  });
  return { flow, progressSave, external, ...screens };
}

const DATES = { acDate: '2024-03-09', latestDaily: '2024-03-09', latestShow: '2024-03-08T20:15:00' };

function reply(fields: Record<string, unknown>): LoginReply {
  const read = readLoginReply({ ...DATES, ...fields });
  if (!read) throw new Error('fixture is not a login reply');
  return read;
}

let http: FakeHttp;
let alert: FakeAlert;
let store: MemoryStore;

beforeEach(() => {
  vi.useFakeTimers();
  Tween.driveByHand();
  StageContext.layout = LayoutKind.Tablet;
  Reg.config = new Config();
  Reg.session = new Session();
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  http = new FakeHttp().install();
  store = new MemoryStore().install();
});

afterEach(() => {
  for (const flow of made.splice(0))
    AdFailureReporter.onAdsGettingDisabled.remove(flow.onAdsGettingDisabled, flow);
  http.uninstall();
  store.uninstall();
  vi.useRealTimers();
});

describe('applying the login reply', () => {
  it.each([
    ['2024-03-09', 'Aktueller Fragensatz: 09.03.2024'],
    ['2023-11-30', 'Aktueller Fragensatz: 30.11.2023'],
  ])('acDate %s gives the start menu the line %j and the session the date', (acDate, line) => {
    const { flow, startMenu } = makeFlow();
    flow.parseLoginData(reply({ acDate }));
    expect(startMenu.init).toHaveBeenCalledWith(line);
    expect(Reg.session.acDate).toBe(acDate);
  });

  it.each([
    ['2024-03-09', '2024-03-08T20:15:00', new Date(2024, 2, 9), new Date(2024, 2, 8, 20, 15)],
    ['2025-1-2', '2025-01-01 06:05:04', new Date(2025, 0, 2), new Date(2025, 0, 1, 6, 5, 4)],
  ])(
    'latestDaily %s and latestShow %s set the content times in local time',
    (latestDaily, latestShow, day, show) => {
      const { flow, progressSave, startMenu } = makeFlow();
      flow.parseLoginData(reply({ latestDaily, latestShow }));
      expect(progressSave.get(ProgressSave.DAILY_CHALLENGE).get_updated()).toBe(day.getTime());
      expect(progressSave.get(ProgressSave.TV_SHOW).get_updated()).toBe(show.getTime());
      expect(startMenu.setProgress).toHaveBeenCalledWith(progressSave);
    },
  );

  it('leaves a content time alone when its date cannot be read', () => {
    const { flow, progressSave } = makeFlow();
    progressSave.get(ProgressSave.TV_SHOW).set_updated(1234);
    flow.parseLoginData(reply({ latestShow: 'bald' }));
    expect(progressSave.get(ProgressSave.TV_SHOW).get_updated()).toBe(1234);
  });

  it('copies the ids and the nick, and clears those the reply lacks', () => {
    const { flow } = makeFlow();
    Reg.session.nick = 'Alt';
    Reg.session.acId = 'alt';
    flow.parseLoginData(reply({ userId: 'u1', gameId: 'g1', sessionId: 's1' }));
    expect(Reg.session).toMatchObject({ userId: 'u1', gameId: 'g1', sessionId: 's1', nick: '', acId: '' });
  });

  const before = new SessionNews(reply({ newsActive: '1', newsHeadline: 'Vorher' }));
  it.each([
    [
      '"1"',
      {
        newsActive: '1',
        newsLabel: 'Neu',
        newsHeadline: 'Kopf',
        newsMessage: 'Text',
        newsCallToAction: 'Los',
      },
      { isActive: true, label: 'Neu', headline: 'Kopf', message: 'Text', callToAction: 'Los' },
    ],
    ['"0"', { newsActive: '0', newsHeadline: 'Kopf' }, { isActive: false, headline: 'Kopf', label: '' }],
    ['empty', { newsActive: '' }, { isActive: false }],
    ['absent', { newsHeadline: 'Ohne Schalter' }, before],
  ])('newsActive %s', (_case, fields, news) => {
    const { flow } = makeFlow();
    Reg.session.news = before;
    flow.parseLoginData(reply(fields));
    expect(Reg.session.news).toMatchObject(news);
  });

  it.each([
    [
      'given',
      {
        breakConfig:
          '{"chance":0.25,"regularBreaks":[0,3],"topicBreak":false,"fastestFingerBreak":true,"adGapMinimum":90000}',
      },
      { chance: 0.25, slot3: true, topic: false, gap: 90000 },
    ],
    ['missing', {}, { chance: 1, slot3: false, topic: true, gap: 50 }],
    ['broken', { breakConfig: '{kaputt' }, { chance: 1, slot3: false, topic: true, gap: 50 }],
  ])('breakConfig %s', (_case, fields, expected) => {
    const { flow } = makeFlow();
    flow.parseLoginData(reply(fields));
    const settings = flow.breakSettings;
    expect({
      chance: settings.getChance(),
      slot3: settings.hasRegularBreak(3),
      topic: settings.hasTopicBreak(),
      gap: settings.getAdGapMinimum(),
    }).toEqual(expected);
  });
});

const LIBRARY = '[{"id":162,"txt":"Letzte Sendung","cat":1,"desc":""}]';
const LOGIN = JSON.stringify({ ...DATES, userId: 'g7', gameId: 'gg7', sessionId: 's7', nick: 'Gast' });

/** Answers by path; an answer list is used up in order, its last entry then stays. */
function serve(answers: Record<string, string[]>): void {
  http.answer = (request) => {
    const path = request.url.slice(Reg.config.baseUrl.length);
    const list = answers[path] ?? ['{}'];
    const body = list.length > 1 ? (list.shift() ?? '') : (list[0] ?? '');
    return body === 'DROP' ? { status: 0, body: '' } : { status: 200, body };
  };
}

function paths(): string[] {
  return http.requests.map((request) => request.url.slice(Reg.config.baseUrl.length));
}

describe('the start-up sequence', () => {
  it('without a remembered login: library index, then the guest login, then the welcome screen', async () => {
    serve({ 'library/init': [LIBRARY], login: [LOGIN] });
    const { flow, welcome, status, soundButton } = makeFlow();
    status.show();
    soundButton.show();
    flow.startFlow();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual(['library/init', 'login']);
    expect(http.requests[0]?.body).toBeNull();
    expect(http.requests[1]?.params).toEqual([
      ['email', '@'],
      ['password', 'zorpa'],
      ['version', '7'],
      ['platform', 'appIos'],
    ]);
    expect(Reg.libModel.getCategories('l:1').map((item) => item.text)).toEqual(['Letzte Sendung']);
    expect(Reg.session).toMatchObject({ isLoggedIn: false, userId: 'g7', sessionId: 's7' });
    expect([welcome.visible, status.visible, soundButton.visible]).toEqual([true, false, false]);
  });

  it('adds the navigation listeners at once, before the library index has answered', () => {
    serve({ 'library/init': [LIBRARY], login: [LOGIN] });
    const { flow } = makeFlow();
    const addListeners = vi.spyOn(flow, 'addListeners');
    flow.startFlow();
    expect(paths()).toEqual(['library/init']);
    expect(addListeners).toHaveBeenCalledOnce();
  });

  it('a dropped library index shows the connection text with "Ok" and asks again 50 ms after it is closed', async () => {
    serve({ 'library/init': ['DROP', 'DROP', LIBRARY], login: [LOGIN] });
    const { flow, welcome } = makeFlow();
    flow.startFlow();
    for (let attempt = 1; attempt <= 2; attempt++) {
      await vi.advanceTimersByTimeAsync(1000);
      expect(paths()).toHaveLength(attempt);
      expect(alert.shown.at(-1)).toEqual({ text: GameRequest.CONNECTION_FAILURE, label: 'Ok' });
      alert.close();
      await vi.advanceTimersByTimeAsync(49);
      expect(paths()).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(paths()).toEqual(['library/init', 'library/init', 'library/init', 'login']);
    expect(welcome.visible).toBe(true);
  });

  it('a dropped guest login shows the connection text with "Weiter"; an alert on it with "Ok"', async () => {
    serve({ 'library/init': [LIBRARY], login: ['DROP', '{"alert":"Wartung"}', LOGIN] });
    const { flow, welcome } = makeFlow();
    flow.startFlow();
    await vi.advanceTimersByTimeAsync(0);
    expect(alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Weiter' }]);
    alert.close();
    await vi.advanceTimersByTimeAsync(50);
    expect(alert.shown.at(-1)).toEqual({ text: 'Wartung', label: 'Ok' });
    alert.close();
    await vi.advanceTimersByTimeAsync(50);
    expect(paths()).toEqual(['library/init', 'login', 'login', 'login']);
    expect(welcome.visible).toBe(true);
  });

  it('a remembered login that the server accepts comes up logged in, without a guest login', async () => {
    store.data.set('kivsession', '{"loginId":"L1","gameId":"G1"}');
    serve({
      'library/init': [LIBRARY],
      sessionLogin: [JSON.stringify({ ...DATES, userId: 'u1', nick: 'Ina' })],
    });
    const { flow } = makeFlow();
    flow.startFlow();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual(['library/init', 'sessionLogin']);
    expect(http.requests[1]?.params).toEqual([
      ['loginId', 'L1'],
      ['gameId', 'G1'],
      ['version', '7'],
      ['platform', 'appIos'],
    ]);
    expect(Reg.session).toMatchObject({ isLoggedIn: true, userId: 'u1', nick: 'Ina' });
  });

  it.each([
    ['refused with an alert', '{"alert":"Ungültig"}'],
    ['refused with an empty alert', '{"alert":""}'],
    ['without its dates', '{"userId":"u1"}'],
    ['unreadable', '<html>'],
  ])('a remembered login %s falls back to the guest login without a message', async (_case, body) => {
    store.data.set('kivsession', '{"loginId":"L1","gameId":"G1"}');
    serve({ 'library/init': [LIBRARY], sessionLogin: [body], login: [LOGIN] });
    const { flow, welcome } = makeFlow();
    flow.startFlow();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).toEqual(['library/init', 'sessionLogin', 'login']);
    expect(alert.shown).toEqual([]);
    expect(Reg.session).toMatchObject({ isLoggedIn: false, userId: 'g7' });
    expect(welcome.visible).toBe(true);
  });
});

describe('closing the welcome screen', () => {
  let logo: LogoTransition[];
  let access: boolean[];
  const onLogo = (transition: LogoTransition) => logo.push(transition);
  const onAccess = (flag: boolean) => access.push(flag);

  beforeEach(() => {
    logo = [];
    access = [];
    GlobalEvents.logoTransition.add(onLogo);
    GlobalEvents.userOptionsAccessible.add(onAccess);
  });
  afterEach(() => {
    GlobalEvents.logoTransition.remove(onLogo);
    GlobalEvents.userOptionsAccessible.remove(onAccess);
  });

  it('cross-fades to the start menu 100 ms later and then starts the news teaser', () => {
    const { flow, welcome, startMenu } = makeFlow();
    flow.showWelcome();
    welcome.emit('exit');
    vi.advanceTimersByTime(99);
    Tween.advance(0.35);
    expect(startMenu.visible).toBe(false);
    vi.advanceTimersByTime(1);
    // The alert dialog is hidden, but its fade-out still takes its time before the menu comes in.
    Tween.advance(0.35);
    expect(startMenu.visible).toBe(true);
    expect(startMenu.triggerNewsAnimation).not.toHaveBeenCalled();
    Tween.advance(0.35);
    expect(startMenu.alpha).toBe(1);
    expect(startMenu.triggerNewsAnimation).toHaveBeenCalledOnce();
    expect(logo).toEqual([
      { duration: 0.5, y: 150, alpha: 0.2 },
      { duration: 0.2, alpha: 1 },
    ]);
  });

  it('sends the sheets the menus do not draw to the GPU once the welcome has faded in, one per task', () => {
    const { flow } = makeFlow();
    const uploaded: string[] = [];
    Object.assign(flow.renderer, {
      texture: { initSource: (source: { label: string }) => uploaded.push(source.label) },
    });
    flow.laterSheets = [{ label: 'games' }, { label: 'trainers' }] as unknown as TextureSource[];
    flow.showWelcome();
    Tween.advance(0.3);
    vi.advanceTimersByTime(10);
    expect(uploaded).toEqual([]);
    Tween.advance(0.05);
    vi.advanceTimersToNextTimer();
    expect(uploaded).toEqual(['games']);
    vi.advanceTimersToNextTimer();
    expect(uploaded).toEqual(['games', 'trainers']);
    expect(flow.laterSheets).toEqual([]);
  });

  it('leaves a message still waiting for its Ok above the start menu', () => {
    const { flow, welcome, startMenu, alert: dialog } = makeFlow();
    flow.showWelcome();
    dialog.fadeIn();
    Tween.advance(0.35);
    welcome.emit('exit');
    vi.advanceTimersByTime(100);
    Tween.advance(0.35);
    expect([dialog.visible, dialog.alpha]).toEqual([true, 1]);
    expect(startMenu.alpha).toBe(1);
    expect(startMenu.triggerNewsAnimation).toHaveBeenCalledOnce();
  });

  it.each([
    [false, false],
    [true, true],
  ])('logged in %s: account access %s', (isLoggedIn, enabled) => {
    const { flow } = makeFlow();
    Reg.session.isLoggedIn = isLoggedIn;
    flow.onWelcomeConfirmed();
    expect(access).toEqual([enabled]);
  });

  it('marks ads as blocked without an ad break, and unlocks the break inside the tap otherwise', () => {
    const none = makeFlow();
    none.flow.onWelcomeConfirmed();
    expect(none.external.isAdBlocked).toBe(true);
    const unlock = vi.fn();
    const withBreak = makeFlow({ unlock });
    withBreak.flow.onWelcomeConfirmed();
    expect(unlock).toHaveBeenCalledOnce();
    expect(withBreak.external.isAdBlocked).toBe(false);
  });

  it.each([
    [LayoutKind.Phone, true, 1],
    [LayoutKind.Tablet, false, 0],
  ])('in %s mode the status bar and sound button show after Ok: %s', (layout, shownAfter, alphaAfter) => {
    StageContext.layout = layout;
    const { flow, welcome, status, soundButton } = makeFlow();
    status.show();
    soundButton.show();
    flow.showWelcome();
    expect([status.visible, soundButton.visible]).toEqual([false, false]);
    welcome.emit('exit');
    vi.advanceTimersByTime(100);
    Tween.advance(0.35);
    expect([status.visible, soundButton.visible]).toEqual([shownAfter, shownAfter]);
    expect([status.alpha, soundButton.alpha]).toEqual([alphaAfter, alphaAfter]);
  });

  it.each([[true], [false]])('re-applies the mute state %s and starts the theme loop', (muted) => {
    const audio = { isMuted: muted, setMute: vi.fn(), background: vi.fn() };
    GameReg.audio = audio as unknown as KivAudio;
    try {
      const { flow, soundButton } = makeFlow();
      flow.onWelcomeConfirmed();
      expect(audio.setMute).toHaveBeenCalledExactlyOnceWith(muted);
      expect(soundButton.showMute).toHaveBeenCalledExactlyOnceWith(muted);
      expect(audio.background).toHaveBeenCalledExactlyOnceWith(SoundIds.THEME);
    } finally {
      GameReg.audio = null;
    }
  });

  it.each([
    ['iOS asking for it', true, true, true],
    ['iOS not asking', true, false, false],
    ['another platform asking', false, true, false],
  ])('the tracking pre-prompt at the welcome: %s', (_case, isIos, asks, shown) => {
    const { flow, external } = makeFlow(null, { ...platform, isIos });
    external.systemId.displayAttPrompt = asks;
    const prompt = new State();
    prompt.hide();
    flow.states.add('attPreprompt', prompt);
    const tracked: unknown[] = [];
    const onTrack = (record: unknown) => tracked.push(record);
    GlobalEvents.track.add(onTrack);
    GlobalEvents.trackGA4.add(onTrack);
    try {
      flow.showWelcome();
    } finally {
      GlobalEvents.track.remove(onTrack);
      GlobalEvents.trackGA4.remove(onTrack);
    }
    expect(prompt.visible).toBe(shown);
    expect(external.systemId.displayAttPrompt).toBe(asks && !shown);
    expect(tracked).toEqual(
      shown
        ? [
            { category: 'statistiken', action: 'AttPrompt', label: 'show' },
            { name: 'statistiken', data: { AttPrompt: 'show' } },
          ]
        : [],
    );
  });

  it('hooks the error report to ads getting disabled', () => {
    const { flow } = makeFlow();
    Reg.session.sessionId = 's1';
    Reg.session.userId = 'u1';
    flow.showWelcome();
    AdFailureReporter.onAdsGettingDisabled.dispatch();
    expect(paths()).toEqual(['error']);
    expect(http.last().params).toEqual([
      ['sessionId', 's1'],
      ['userId', 'u1'],
      ['message', 'Detected client restart while playing ad'],
      ['errorId', 'appRestartDuringAd'],
      ['severity', '5'],
    ]);
  });
});
