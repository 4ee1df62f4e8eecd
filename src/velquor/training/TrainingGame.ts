// The game object: owns the renderer, the stage, the platform bridge and every screen; builds them in a
// fixed order, ends the preload by creating the screens, and pauses on focus loss.
import type { Application, TextureSource } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Clock } from '../../platform/Clock';
import { OrientationLock } from '../../platform/OrientationLock';
import { KivAudio } from '../audio/KivAudio';
import { FocusDetect } from '../common/FocusDetect';
import { StartupMarks } from '../common/StartupMarks';
import type { PlatformFlags } from '../common/PlatformFlags';
import { External } from '../io/External';
import { GlobalEvents } from '../io/GlobalEvents';
import { Alert } from '../kiv/Alert';
import { Background } from '../kiv/Background';
import { Config } from '../kiv/Config';
import { Confirmation } from '../kiv/Confirmation';
import { PhoneStyles } from '../kiv/PhoneStyles';
import { PreloadState } from '../kiv/PreloadState';
import { RatingManager } from '../kiv/RatingManager';
import { PRELOAD_DONE_DELAY_MS } from '../kiv/StartupDelays';
import { Styles } from '../kiv/Styles';
import { TabletStyles } from '../kiv/TabletStyles';
import { Game, type DesignSize } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { StageContext } from '../pixi/StageResizer';
import { Textures } from '../pixi/Textures';
import { AudioEnabledSave } from '../saves/AudioEnabledSave';
import { Reg } from './Reg';
import { Session } from './Session';
import { AttPreprompt } from './ui/AttPreprompt';
import { CategorySelect } from './ui/CategorySelect';
import { CategoryTrainer } from './ui/CategoryTrainer';
import { CategoryTrainerGameOver } from './ui/CategoryTrainerGameOver';
import { FastestFinger } from './ui/FastestFinger';
import { FftGameOver } from './ui/FftGameOver';
import { FlashMessage } from './ui/FlashMessage';
import { Help } from './ui/Help';
import { Imprint } from './ui/Imprint';
import { Login } from './ui/Login';
import { PhoneLayout } from './ui/PhoneLayout';
import { GameMode } from './ui/GameMode';
import { GameOver } from './ui/GameOver';
import { Play } from './ui/Play';
import { Privacy } from './ui/Privacy';
import { RatingPopup } from './ui/RatingPopup';
import { SoundButton } from './ui/SoundButton';
import { StartMenu } from './ui/StartMenu';
import { StatusBar } from './ui/StatusBar';
import { TabletLayout } from './ui/TabletLayout';
import { UserOptions } from './ui/UserOptions';
import { Welcome } from './ui/Welcome';

const CANVAS_ID = 'kiv';
const CANVAS_TAB_INDEX = 9;

/** Design size and backdrop placement of each layout mode. */
const MODES = {
  [LayoutKind.Phone]: {
    width: 788,
    height: 1366,
    orientation: 'portrait',
    bg: { x: 0, y: -149, w: 768, h: 1664 },
  },
  [LayoutKind.Tablet]: {
    width: 1024,
    height: 768,
    orientation: 'landscape',
    bg: { x: -172, y: 0, w: 1366, h: 768 },
  },
} as const;

export class TrainingGame extends Game {
  /** Narrowed: the game's bridge is always the full platform bridge. */
  declare external: External;
  isPlayingExoImaAd = false;
  focusDetect!: FocusDetect;
  background!: Background;

  // One field per screen, set by `createState` in `addStates`.
  status!: StatusBar;
  play!: Play;
  ffTrainer!: FastestFinger;
  fftGameOver!: FftGameOver;
  catSelect!: CategorySelect;
  catPlay!: CategoryTrainer;
  catGameOver!: CategoryTrainerGameOver;
  startMenu!: StartMenu;
  soundButton!: SoundButton;
  gameMode!: GameMode;
  gameOver!: GameOver;
  imprint!: Imprint;
  privacy!: Privacy;
  login!: Login;
  userOptions!: UserOptions;
  help!: Help;
  alert!: Alert;
  welcome!: Welcome;
  rating!: RatingPopup;
  confirmation!: Confirmation;
  flashMessage!: FlashMessage;
  /** Only on iOS. */
  attPreprompt: AttPreprompt | null = null;
  /** Sprite-sheet pictures that no screen draws before the start menu, copied to the GPU later. */
  laterSheets: TextureSource[] = [];

  /** `app` is an initialised renderer application; its canvas goes into the page afterwards. */
  constructor(app: Application) {
    // The base constructor starts the stage scaler, which reads the bridge's platform flags, the layout
    // mode and the design size; all three are settled here, before `this` exists.
    const external = new External();
    TrainingGame.initConfig();
    const layout = TrainingGame.chooseLayout(external.platform);
    StageContext.layout = layout;
    document.body.classList.add(layout);
    Config.layout = layout;
    if (external.platform.isCordova) OrientationLock.lock(MODES[layout].orientation);
    if (!external.platform.isIos) GlobalEvents.initHardwareKeys();
    const design = TrainingGame.initResize(layout);
    super(app, external, design);
    this.initExternal(external);
    this.enableIosFocus();
    this.init();
  }

  /** Phone layout only for a phone inside the app shell; every browser gets the tablet layout. */
  static chooseLayout(platform: PlatformFlags): LayoutKind {
    return platform.isPhone && platform.isCordova ? LayoutKind.Phone : LayoutKind.Tablet;
  }

  /** Sets the design size of the layout mode; the stage scaler starts with it. */
  static initResize(layout: LayoutKind): DesignSize {
    if (layout === LayoutKind.Phone) TrainingGame.initPhone();
    else TrainingGame.initTablet();
    return { width: Config.width, height: Config.height };
  }

  static initPhone(): void {
    Config.width = MODES[LayoutKind.Phone].width;
    Config.height = MODES[LayoutKind.Phone].height;
  }

  static initTablet(): void {
    Config.width = MODES[LayoutKind.Tablet].width;
    Config.height = MODES[LayoutKind.Tablet].height;
  }

  /** Gives the canvas its id and lets a click focus it (keyboard input), except on shell devices. */
  enableIosFocus(): void {
    const canvas = this.view;
    canvas.id = CANVAS_ID;
    canvas.tabIndex = CANVAS_TAB_INDEX;
    const platform = this.external.platform;
    if (platform.isCordova && platform.isMobile) return;
    canvas.addEventListener('click', () => {
      // The tap that opened a page form has handed the input to it; its field keeps the focus.
      if (canvas.style.pointerEvents === 'none') return;
      canvas.focus();
    });
  }

  /** Styles, layout table, pause detection, backdrop and preload, then the sound player. */
  init(): void {
    this.initStyles();
    this.initLayout();
    this.initPauseDetection();
    this.preload();
    // A stored sound switch that is missing or unreadable leaves the sound on.
    const audio = new KivAudio();
    GameReg.audio = audio;
    new AudioEnabledSave().load().then(
      (enabled) => {
        audio.setMute(!enabled);
      },
      () => {
        audio.setMute(false);
      },
    );
  }

  onAudioLoaded(): void {
    // Nothing waits for the sounds.
  }

  /** Keeps the bridge, which is built before the base constructor because the stage scaler reads it. */
  initExternal(external: External): void {
    this.external = external;
  }

  initLayout(): void {
    Reg.layout = StageContext.layout === LayoutKind.Phone ? new PhoneLayout() : new TabletLayout();
  }

  initStyles(): void {
    const styles = StageContext.layout === LayoutKind.Phone ? new PhoneStyles() : new TabletStyles();
    Styles.current = styles;
    Reg.styles = styles;
  }

  initPauseDetection(): void {
    this.focusDetect = FocusDetect.getInstance();
    this.focusDetect.onFocus.add(this.onPauseEnd, this);
    this.focusDetect.onBlur.add(this.onPauseStart, this);
  }

  /** Focus lost: only the renderer's ticker stops; the play screens' own tickers keep their clocks. */
  onPauseStart(): void {
    if (!this.ticker.started) return;
    this.ticker.stop();
    GameReg.audio?.pause();
  }

  /** Focus back; a native ad that never reported ends here. */
  onPauseEnd(): void {
    if (this.ticker.started) return;
    if (this.isPlayingExoImaAd) {
      const brk = this.external.brk;
      brk?.hideAd();
      this.ticker.start();
      GameReg.audio?.unpause();
      brk?.onExit.dispatch();
      return;
    }
    this.ticker.start();
    GameReg.audio?.unpause();
  }

  preload(): void {
    this.addBackground();
    this.addAssetPreloader();
  }

  /** The backdrop is the first state, so it lies below every screen. */
  addBackground(): void {
    const background = new Background();
    this.background = background;
    this.addState('background', background);
    const place = MODES[StageContext.layout].bg;
    background.position.set(place.x, place.y);
    background.totalWidth = place.w;
    background.totalHeight = place.h;
  }

  addAssetPreloader(): void {
    const preload = new PreloadState();
    this.addState('preload', preload);
    // Both pauses of the start are idle time, in which the renderer gets ready for the first screens.
    preload.once(PreloadState.FONT_ACTIVE, () => {
      this.warmUpText();
    });
    preload.once('preloaded', () => {
      Clock.mark(StartupMarks.PRELOADED);
      Clock.setTimeout(() => {
        this.onPreloadDone();
      }, PRELOAD_DONE_DELAY_MS);
      // The first sheet holds the menus, which the welcome and the start menu draw; the others wait.
      const sheets = Textures.sheetSourcesOf(preload.preloadedAssets);
      this.laterSheets = sheets.slice(1);
      this.prepare(sheets.slice(0, 1), PRELOAD_DONE_DELAY_MS);
    });
    preload.once('error', () => {
      // Only "preloaded" moves the start on.
    });
    preload.load();
  }

  onPreloadDone(): void {
    this.states.hide('preload');
    this.initSession();
    this.addStates();
    Clock.mark(StartupMarks.SCREENS);
    void RatingManager.init(this.rating);
    this.startFlow();
  }

  /**
   * Every screen once, hidden, each drawn above the ones before it. The order is fixed: a screen that
   * is added later takes its place in this list.
   */
  addStates(): void {
    const status = this.createState('status', StatusBar);
    this.createState('play', Play, status);
    this.createState('ffTrainer', FastestFinger, status);
    this.createState('fftGameOver', FftGameOver);
    this.createState('catSelect', CategorySelect);
    this.createState('catPlay', CategoryTrainer, status);
    this.createState('catGameOver', CategoryTrainerGameOver, status);
    this.createState('startMenu', StartMenu);
    this.createState('soundButton', SoundButton);
    this.createState('gameMode', GameMode);
    this.createState('gameOver', GameOver);
    this.createState('imprint', Imprint);
    this.createState('privacy', Privacy);
    this.createState('login', Login);
    this.createState('userOptions', UserOptions);
    this.createState('help', Help);
    // A message of a request sent at start-up lies above the welcome, so its Ok can be pressed.
    this.createState('welcome', Welcome);
    this.createState('alert', Alert);
    this.createState('rating', RatingPopup);
    this.createState('confirmation', Confirmation);
    this.createState('flashMessage', FlashMessage);
    GlobalEvents.onFlashMessage.add((text) => {
      this.flashMessage.flash(text);
    });
    if (this.external.platform.isIos) this.createState('attPreprompt', AttPreprompt);
    Reg.alert = this.alert;
    Reg.confirm = this.confirmation;
  }

  /** The start-up flow begins here in the flow class. */
  startFlow(): void {
    // Nothing to start in the bare game object.
  }

  initSession(): void {
    Reg.session = new Session();
  }

  /** The player's session, where the page (and its browser tests) can read it. */
  get session(): Session {
    return Reg.session;
  }

  static initConfig(): void {
    Reg.config = new Config();
  }
}
