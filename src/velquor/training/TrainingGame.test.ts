import { Container, Spritesheet, Texture, TextureSource, type Application } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import { setHttp } from '../../platform/Http';
import type { ShellApi } from '../../platform/Shell';
import { BreakSettings } from '../breaks/BreakSettings';
import { FocusDetect } from '../common/FocusDetect';
import type { PlatformFlags } from '../common/PlatformFlags';
import { Signal } from '../common/Signal';
import { Tween } from '../common/Tween';
import { GlobalEvents } from '../io/GlobalEvents';
import { Config } from '../kiv/Config';
import { PhoneStyles } from '../kiv/PhoneStyles';
import { Styles } from '../kiv/Styles';
import { TabletStyles } from '../kiv/TabletStyles';
import { GameReg } from '../pixi/GameReg';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { AudioEnabledSave } from '../saves/AudioEnabledSave';
import { Reg } from './Reg';
import { TrainingFlow } from './TrainingFlow';
import { TrainingGame } from './TrainingGame';
import { PhoneLayout } from './ui/PhoneLayout';
import { TabletLayout } from './ui/TabletLayout';
import { BUILT_SCREENS, SCREEN_ORDER } from '../../../test/screenOrder';

// The bridge, the sound player and the two loading states stand in for their real selves: the flags
// decide the layout, the rest only needs to be observed.
const fakes = vi.hoisted(() => ({
  platform: null as PlatformFlags | null,
  brk: null as object | null,
  audio: [] as { setMute: unknown; pause: unknown; unpause: unknown }[],
  preload: [] as unknown[],
  gameRegAtConstruction: [] as unknown[],
}));

vi.mock('../io/External', () => ({
  External: class {
    platform = fakes.platform;
    brk = fakes.brk;
  },
}));
vi.mock('../audio/KivAudio', async () => {
  const { GameReg: reg } = await import('../pixi/GameReg');
  return {
    KivAudio: class {
      onMuteUpdate = { add: vi.fn() };
      isMuted = false;
      setMute = vi.fn();
      pause = vi.fn();
      unpause = vi.fn();
      constructor() {
        fakes.gameRegAtConstruction.push(reg.game);
        fakes.audio.push(this);
      }
    },
  };
});
vi.mock('../kiv/PreloadState', async () => {
  const { State: Base } = await import('../pixi/State');
  return {
    PreloadState: class extends Base {
      static readonly FONT_ACTIVE = 'fontactive';
      load = vi.fn();
      constructor() {
        super();
        fakes.preload.push(this);
      }
    },
  };
});
vi.mock('../kiv/Background', async () => {
  const { State: Base } = await import('../pixi/State');
  return {
    Background: class extends Base {
      totalWidth = 0;
      totalHeight = 0;
      bg = null;
    },
  };
});

function flags(overrides: Partial<PlatformFlags> & { android?: boolean }): PlatformFlags {
  const { android = false, ...rest } = overrides;
  return {
    isCordova: false,
    isPhone: false,
    isIos: false,
    isMobile: false,
    isAndroid: () => android,
    ...rest,
  };
}

interface FakeTicker {
  started: boolean;
  start(): void;
  stop(): void;
}

function fakeApp(): Application & { ticker: FakeTicker } {
  const ticker: FakeTicker = {
    started: true,
    start() {
      this.started = true;
    },
    stop() {
      this.started = false;
    },
  };
  return {
    stage: new Container(),
    renderer: { resize: vi.fn(), events: {} },
    canvas: document.createElement('canvas'),
    ticker,
  } as unknown as Application & { ticker: FakeTicker };
}

let lock: ReturnType<typeof vi.fn<(orientation: string) => Promise<void>>>;

function build(platform: PlatformFlags): TrainingFlow {
  fakes.platform = platform;
  return new TrainingFlow(fakeApp());
}

/** The sound player the last game made, which is the registered one. */
function audioOf() {
  expect(GameReg.audio).toBe(fakes.audio.at(-1));
  return fakes.audio.at(-1) as unknown as {
    setMute: ReturnType<typeof vi.fn>;
    pause: ReturnType<typeof vi.fn>;
    unpause: ReturnType<typeof vi.fn>;
  };
}

/** Ends the preload as the preload state does, and waits the game's 100 ms. */
function endPreload(game: TrainingGame): void {
  const preload = fakes.preload.at(-1) as State;
  expect(game.states.get('preload')).toBe(preload);
  preload.emit('preloaded');
  vi.advanceTimersByTime(100);
}

beforeEach(() => {
  vi.useFakeTimers();
  Tween.driveByHand();
  document.body.className = '';
  localStorage.clear();
  lock = vi.fn<(orientation: string) => Promise<void>>(() => Promise.resolve());
  const shell: ShellApi = { screenOrientation: { lock } };
  window.kivShell = shell;
  // Screens that ask the server at construction get no answer here.
  setHttp({ postForm: () => new Promise(() => undefined), pageScheme: () => 'http' });
  fakes.brk = { hideAd: vi.fn(), onExit: new Signal() };
  fakes.audio = [];
  fakes.preload = [];
  fakes.gameRegAtConstruction = [];
  GameReg.game = null;
  vi.spyOn(GlobalEvents, 'initHardwareKeys').mockImplementation(() => undefined);
  FocusDetect.getInstance().onBlur.removeAll();
  FocusDetect.getInstance().onFocus.removeAll();
  GlobalEvents.onFlashMessage.removeAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.kivShell;
  setHttp(null);
  StageContext.layout = LayoutKind.Tablet;
});

describe('TrainingGame construction', () => {
  it.each([
    [
      'a phone in the app shell',
      flags({ isCordova: true, isPhone: true, isMobile: true, android: true }),
      { layout: LayoutKind.Phone, design: [788, 1366], lock: ['portrait'], backKey: true },
      { x: 0, y: -149, w: 768, h: 1664 },
    ],
    [
      'a phone in the plain browser',
      flags({ isPhone: true, isMobile: true, android: true }),
      { layout: LayoutKind.Tablet, design: [1024, 768], lock: [], backKey: true },
      { x: -172, y: 0, w: 1366, h: 768 },
    ],
    [
      'a tablet in the app shell',
      flags({ isCordova: true, isMobile: true, android: true }),
      { layout: LayoutKind.Tablet, design: [1024, 768], lock: ['landscape'], backKey: true },
      { x: -172, y: 0, w: 1366, h: 768 },
    ],
    [
      'an iPhone in the app shell',
      flags({ isCordova: true, isPhone: true, isMobile: true, isIos: true }),
      { layout: LayoutKind.Phone, design: [788, 1366], lock: ['portrait'], backKey: false },
      { x: 0, y: -149, w: 768, h: 1664 },
    ],
    [
      'a desktop browser',
      flags({}),
      { layout: LayoutKind.Tablet, design: [1024, 768], lock: [], backKey: true },
      { x: -172, y: 0, w: 1366, h: 768 },
    ],
  ])('%s', (_case, platform, expected, backdrop) => {
    const game = build(platform);
    const phone = expected.layout === LayoutKind.Phone;
    expect(StageContext.layout).toBe(expected.layout);
    expect(document.body.classList.contains(expected.layout)).toBe(true);
    expect(Config.layout).toBe(expected.layout);
    expect([Config.width, Config.height]).toEqual(expected.design);
    expect([game.resizer.targetWidth, game.resizer.targetHeight]).toEqual(expected.design);
    expect(lock.mock.calls.map(([orientation]) => orientation)).toEqual(expected.lock);
    expect(vi.mocked(GlobalEvents.initHardwareKeys).mock.calls.length).toBe(expected.backKey ? 1 : 0);
    expect(Reg.styles).toBeInstanceOf(phone ? PhoneStyles : TabletStyles);
    expect(Styles.current).toBe(Reg.styles);
    expect(Reg.layout).toBeInstanceOf(phone ? PhoneLayout : TabletLayout);
    expect([game.background.x, game.background.y]).toEqual([backdrop.x, backdrop.y]);
    expect([game.background.totalWidth, game.background.totalHeight]).toEqual([backdrop.w, backdrop.h]);
  });

  it('draws the backdrop first and the visible preload state above it, and starts the preload', () => {
    const game = build(flags({}));
    expect(game.autoStage.children.map((state) => [state.label, state.visible])).toEqual([
      ['background', true],
      ['preload', true],
    ]);
    expect((fakes.preload[0] as { load: ReturnType<typeof vi.fn> }).load).toHaveBeenCalledTimes(1);
  });

  it('registers the game only after construction, and the flow keeps its break settings', () => {
    const game = build(flags({}));
    expect(fakes.gameRegAtConstruction).toEqual([null]);
    expect(GameReg.game).toBe(game);
    expect(game.breakSettings).toBeInstanceOf(BreakSettings);
    expect(game.muteBeforeAd).toBe(false);
    expect(game.isPlayingExoImaAd).toBe(false);
  });

  it.each([
    ['in a browser', flags({}), true],
    ['on a desktop inside the shell', flags({ isCordova: true }), true],
    ['on a mobile device inside the shell', flags({ isCordova: true, isMobile: true, isPhone: true }), false],
  ])('names the canvas "kiv" with tab index 9; a click focuses it %s: %s', (_case, platform, focuses) => {
    const game = build(platform);
    document.body.appendChild(game.view);
    expect(game.view.id).toBe('kiv');
    expect(game.view.tabIndex).toBe(9);
    game.view.dispatchEvent(new MouseEvent('click'));
    expect(document.activeElement === game.view).toBe(focuses);
    game.view.remove();
  });

  it('a click that opened a page form leaves the focus on its field', () => {
    const game = build(flags({}));
    document.body.appendChild(game.view);
    const field = document.createElement('input');
    document.body.appendChild(field);
    // What the account screen does on the tap's pointer-up, before the click reaches the canvas.
    game.view.style.pointerEvents = 'none';
    field.focus();
    game.view.dispatchEvent(new MouseEvent('click'));
    expect(document.activeElement).toBe(field);
    field.remove();
    game.view.remove();
  });

  it.each([
    ['nothing stored: sound on', null, false],
    ['stored on', true, false],
    ['stored off', false, true],
  ])('applies the stored sound switch: %s', async (_case, stored, muted) => {
    if (stored !== null) new AudioEnabledSave().setEnabled(stored).save();
    build(flags({}));
    await vi.advanceTimersByTimeAsync(10);
    expect(audioOf().setMute.mock.calls).toEqual([[muted]]);
  });
});

describe('end of the preload', () => {
  it('waits 100 ms, then builds every screen hidden in order, above the backdrop', () => {
    const game = build(flags({}));
    const flow = vi.spyOn(game, 'startFlow');
    (fakes.preload[0] as State).emit('preloaded');
    vi.advanceTimersByTime(99);
    expect(game.states.get('status')).toBeNull();
    vi.advanceTimersByTime(1);
    const screens = SCREEN_ORDER.filter((name) => game.states.get(name) !== null);
    for (const name of BUILT_SCREENS) expect(screens).toContain(name);
    expect(game.autoStage.children.map((state) => [state.label, state.visible])).toEqual([
      ['background', true],
      ['preload', false],
      ...screens.map((name) => [name, false]),
    ]);
    for (const name of screens)
      expect((game as unknown as Record<string, unknown>)[name]).toBe(game.states.get(name));
    expect(Reg.alert).toBe(game.alert);
    expect(Reg.confirm).toBe(game.confirmation);
    expect(Reg.session.isLoggedIn).toBe(false);
    expect(game.states.get('attPreprompt')).toBeNull();
    expect(flow).toHaveBeenCalledTimes(1);
  });

  it('builds the tracking pre-prompt on iOS only, drawn above every other screen', () => {
    const game = build(flags({ isCordova: true, isPhone: true, isMobile: true, isIos: true }));
    endPreload(game);
    expect(game.autoStage.children.at(-1)?.label).toBe('attPreprompt');
    expect(game.attPreprompt).toBe(game.states.get('attPreprompt'));
    expect(game.attPreprompt?.visible).toBe(false);
  });

  it("readies the renderer in the pauses: the text canvas once the font is there, the menus' sheet in the 100 ms", () => {
    const game = build(flags({}));
    // What the GPU is given to copy, and the 2D contexts the page asks the browser for.
    const uploaded: TextureSource[] = [];
    Object.assign(game.renderer, {
      texture: { initSource: (source: TextureSource) => uploaded.push(source) },
    });
    const contexts: string[] = [];
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    getContext.mockImplementation((type: string, options?: { willReadFrequently?: boolean }) => {
      contexts.push(`${type}${options?.willReadFrequently === true ? ' on the CPU' : ''}`);
      return null;
    });
    const picture = new Texture({ source: new TextureSource({ width: 2, height: 2 }) });
    const sheet = (size: number) =>
      new Spritesheet(new Texture({ source: new TextureSource({ width: size, height: size }) }), {
        frames: {},
        meta: { scale: 1 },
      });
    const menus = sheet(4);
    const games = sheet(8);
    const preload = fakes.preload[0] as State;
    preload.emit('fontactive');
    // Not inside the font's report, but on a task of its own right after it.
    expect(contexts).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(contexts).toEqual(['2d on the CPU']);
    preload.preloadedAssets.push(picture, menus, games);
    preload.emit('preloaded');
    expect(uploaded).toEqual([]);
    vi.advanceTimersByTime(50);
    // Single pictures go to the GPU when first drawn; the games' sheet waits for the welcome.
    expect(uploaded).toEqual([menus.textureSource]);
    expect(game.laterSheets).toEqual([games.textureSource]);
    expect(game.states.get('status')).toBeNull();
  });

  it('draws the alert above the game screens and the welcome, below the dialogs that may cover it', () => {
    const game = build(flags({}));
    endPreload(game);
    const order = game.autoStage.children.map((state) => state.label);
    const alert = order.indexOf('alert');
    for (const below of ['status', 'startMenu', 'welcome']) expect(order.indexOf(below)).toBeLessThan(alert);
    for (const above of ['rating', 'confirmation', 'flashMessage'])
      expect(order.indexOf(above)).toBeGreaterThan(alert);
  });

  it('ignores the preload error and builds the screens only once', () => {
    const game = build(flags({}));
    const preload = fakes.preload[0] as State;
    preload.emit('error');
    vi.advanceTimersByTime(1000);
    expect(game.states.get('status')).toBeNull();
    preload.emit('preloaded');
    preload.emit('preloaded');
    vi.advanceTimersByTime(1000);
    expect(game.autoStage.children.filter((state) => state.label === 'status')).toHaveLength(1);
  });

  it('passes each flash message of the event bus to the flash-message screen', () => {
    const game = build(flags({}));
    endPreload(game);
    const flash = vi.spyOn(game.flashMessage, 'flash');
    GlobalEvents.flashMessage('Hallo');
    expect(flash).toHaveBeenCalledWith('Hallo');
  });
});

describe('pause on focus loss', () => {
  type Step = 'blur' | 'focus';
  it.each<
    [string, boolean, boolean, Step, { ticker: boolean; pause: number; unpause: number; exit: number }]
  >([
    ['focus lost while running', true, false, 'blur', { ticker: false, pause: 1, unpause: 0, exit: 0 }],
    ['focus lost while stopped', false, false, 'blur', { ticker: false, pause: 0, unpause: 0, exit: 0 }],
    ['focus back while stopped', false, false, 'focus', { ticker: true, pause: 0, unpause: 1, exit: 0 }],
    ['focus back during an ad break', false, true, 'focus', { ticker: true, pause: 0, unpause: 1, exit: 1 }],
    [
      'focus back while running, ad or not',
      true,
      true,
      'focus',
      { ticker: true, pause: 0, unpause: 0, exit: 0 },
    ],
  ])('%s', (_case, running, adPlaying, step, expected) => {
    const game = build(flags({}));
    const ticker = game.ticker as unknown as FakeTicker;
    ticker.started = running;
    game.isPlayingExoImaAd = adPlaying;
    const brk = fakes.brk as { hideAd: ReturnType<typeof vi.fn>; onExit: Signal };
    const exit = vi.fn();
    brk.onExit.add(exit);
    const focus = game.focusDetect;
    if (step === 'blur') focus.onBlur.dispatch();
    else focus.onFocus.dispatch();
    const audio = audioOf();
    expect(ticker.started).toBe(expected.ticker);
    expect(audio.pause).toHaveBeenCalledTimes(expected.pause);
    expect(audio.unpause).toHaveBeenCalledTimes(expected.unpause);
    expect(brk.hideAd).toHaveBeenCalledTimes(expected.exit);
    expect(exit).toHaveBeenCalledTimes(expected.exit);
    // The flow clears the flag when it ends the break, not the focus return.
    expect(game.isPlayingExoImaAd).toBe(adPlaying);
  });
});
