// The game object that is actually built: the training game plus the start-up flow and the navigation
// between screens.
import type { Application } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Clock } from '../../platform/Clock';
import { resolvePageAddress, settings } from '../../platform/Settings';
import { BreakSettings } from '../breaks/BreakSettings';
import { StartupMarks } from '../common/StartupMarks';
import type { External } from '../io/External';
import { GlobalEvents } from '../io/GlobalEvents';
import { RatingManager } from '../kiv/RatingManager';
import { SoundIds } from '../kiv/SoundIds';
import { GameReg } from '../pixi/GameReg';
import type { State } from '../pixi/State';
import { StageContext } from '../pixi/StageResizer';
import { ProgressSave } from '../saves/ProgressSave';
import { AdFailureReporter } from './AdFailureReporter';
import { ErrorReporter } from './ErrorReporter';
import { FailureClass } from './FailureClass';
import { GameType } from './GameType';
import { GuestLogin } from './GuestLogin';
import { LibraryLoader } from './LibraryLoader';
import { LoginDates } from './LoginDates';
import { NavigationTracking } from './NavigationTracking';
import { PreRollTracking } from './PreRollTracking';
import { readLoginReply, type LoginReply } from './LoginReply';
import { LibModel } from './model/LibModel';
import { Reg } from './Reg';
import { SessionNews } from './SessionNews';
import { SessionReviver } from './SessionReviver';
import {
  START_MENU_RETURNS,
  type StartMenuReturn,
  type StartMenuReturnName,
  type StepTiming,
} from './StartMenuReturns';
import { TrainingGame } from './TrainingGame';
import { CategorySelect } from './ui/CategorySelect';
import { CategoryTrainer } from './ui/CategoryTrainer';
import { CategoryTrainerGameOver } from './ui/CategoryTrainerGameOver';
import { DomState } from './ui/DomState';
import { FastestFinger } from './ui/FastestFinger';
import { FftGameOver } from './ui/FftGameOver';
import { GameMode } from './ui/GameMode';
import { GameOver } from './ui/GameOver';
import { IFrame } from './ui/IFrame';
import { Login } from './ui/Login';
import { Play } from './ui/Play';
import { RatingPopup } from './ui/RatingPopup';
import { StartMenu } from './ui/StartMenu';
import { StatusBar } from './ui/StatusBar';
import { TrainMenu } from './ui/TrainMenu';
import { UserOptions } from './ui/UserOptions';
import { Welcome } from './ui/Welcome';

/** What differs between the classic game's ad gate and the two trainers' gates. */
export interface AdGate {
  /** The classic game also needs the regular-break slot 0; the trainers do not. */
  readonly slotTest: boolean;
  /** Runs once the break is over, or at once when no break runs. */
  readonly start: () => void;
  /** Android shell: the back key during the break goes from this screen back to the start menu. */
  readonly backHandler: () => void;
}

/** The start menu comes up this long after the player closed the welcome screen. */
const START_MENU_DELAY_MS = 100;
const CROSS_FADE_S = 0.35;
/** Behind the game-mode screen and the game, the logo steps back. */
const GAME_BACKDROP_ALPHA = 0.1;
const APPLY_QUESTION = 'Genug trainiert? Hier können Sie sich für die Sendung bewerben!';
const APPLY_OPEN_DELAY_MS = 5;
const CASTING_PATH = '/casting/Quizzoria/';
/** The pre-roll slot of the regular breaks. */
const PRE_ROLL_SLOT = 0;

export class TrainingFlow extends TrainingGame {
  /** Made with the bridge, inside the base constructor, so it must not be reset by a field initialiser. */
  declare breakSettings: BreakSettings;
  /** The sound's mute state when the last ad break began. */
  muteBeforeAd = false;

  constructor(app: Application) {
    super(app);
    GameReg.game = this;
  }

  override initExternal(external: External): void {
    super.initExternal(external);
    this.breakSettings = new BreakSettings(external.platform);
  }

  /** Library index first (the login follows once it has arrived); the navigation listens at once. */
  override startFlow(): void {
    this.loadLibraryBase();
    this.addListeners();
  }

  /** The listeners of the navigation between screens, in place before any reply arrives. */
  addListeners(): void {
    const menu = this.startMenu;
    menu.on(StartMenu.START_LATEST, this.onStartLatestClick, this);
    menu.on(StartMenu.START_RANDOM, this.onStartRandomClick, this);
    menu.on(StartMenu.START_COMPLETE, this.onStartCompleteClick, this);
    menu.on(StartMenu.START_LIBRARY, this.onStartLibrary, this);
    menu.on(StartMenu.INSTRUCTIONS, this.onHelpClick, this);
    menu.on(StartMenu.HELP, this.onHelpClick, this);
    menu.on(StartMenu.PRIVACY, this.onPrivacyClick, this);
    menu.on(StartMenu.IMPRINT, this.onImprintClick, this);
    menu.on(TrainMenu.APPLY_FOR_SHOW, this.onShowApplyClick, this);
    menu.on(TrainMenu.TRAIN_FASTEST_FINGERS, this.onFastestFingerClick, this);
    menu.on(StartMenu.START_TOPIC, this.fadeToCatSelect, this);
    menu.on(StartMenu.USER_OPTIONS, this.onOptionsOpen, this);
    this.status.on(StatusBar.HELP, this.onHelpClick, this);
    this.status.on(StatusBar.USER_OPTIONS, this.onOptionsOpen, this);
    this.gameMode.on(GameMode.CONFIRM, this.onGameModeConfirm, this);
    this.gameMode.on(GameMode.CANCEL, this.onGameModeCancel, this);
    this.play.on(Play.GAME_OVER, this.onPlayFinished, this);
    this.play.onGameData.add(this.breakSettings.initFromRequest, this.breakSettings);
    this.gameOver.on(GameOver.EXIT, this.onGameOverExit, this);
    this.gameOver.on(GameOver.SHOW_LOGIN, this.showLogin, this);
    this.ffTrainer.on(FastestFinger.AD_BREAK, this.onFastestFingerAd, this);
    this.ffTrainer.on(FastestFinger.GAME_OVER, this.onFftExit, this);
    this.fftGameOver.on(FftGameOver.EXIT, this.onFftGameOverExit, this);
    this.catSelect.on(CategorySelect.CONFIRM, this.onCatSelectDone, this);
    this.catSelect.on(CategorySelect.CANCEL, this.onCatSelectCancel, this);
    this.catPlay.on(CategoryTrainer.AD_BREAK, this.onCategoryTrainerAd, this);
    this.catPlay.on(CategoryTrainer.GAME_OVER, this.onCatExit, this);
    this.catGameOver.on(CategoryTrainerGameOver.PLAY_AGAIN, this.onCategoryPlayAgain, this);
    this.catGameOver.on(CategoryTrainerGameOver.SELECT_TOPIC, this.onCatGameOverTopicSelect, this);
    this.catGameOver.on(CategoryTrainerGameOver.EXIT, this.onCategoryGameOverExit, this);
    this.login.on(Login.LOGIN, this.onLogin, this);
    this.login.on(Login.EXIT, this.onLoginExit, this);
    this.help.on(IFrame.EXIT, this.onHelpExit, this);
    this.privacy.on(DomState.EXIT, this.onPrivacyExit, this);
    this.imprint.on(DomState.EXIT, this.onImprintExit, this);
    this.userOptions.on(UserOptions.USER_OPTIONS_CLOSE, this.onOptionsClose, this);
    this.rating.on(RatingPopup.BAD_RATING, () => {
      this.external.openFeedback();
    });
    this.rating.on(RatingPopup.GOOD_RATING, () => {
      RatingManager.requestStoreReview(this.external);
    });
    this.attPreprompt?.onOk.addOnce(() => {
      this.external.ios145idfaConfirmed();
    });
    this.renderer.events.autoPreventDefault = true;
  }

  /** The account screen of a signed-in player, from the start menu. */
  onOptionsOpen(): void {
    GlobalEvents.disableUserOptionsAccess();
    this.userOptions.setBreakSettings(this.breakSettings);
    this.crossFade(this.startMenu, this.userOptions);
  }

  onOptionsClose(): void {
    this.returnToStartMenu('onOptionsClose', this.userOptions);
  }

  /** The library index, retried until it arrives; then the remembered login, or else a guest login. */
  loadLibraryBase(): void {
    FailureClass.startUp().run({
      send: () => LibraryLoader.loadIndex(),
      read: LibModel.readIndex,
      onAnswer: (entries) => {
        Clock.mark(StartupMarks.LIBRARY);
        const model = new LibModel();
        model.init(entries);
        Reg.libModel = model;
        this.reviveLogin();
      },
    });
  }

  /** A remembered login that fails for any reason falls back to the guest login without a word. */
  reviveLogin(): void {
    SessionReviver.revive(this.breakSettings.getPlatform()).then(
      (reply) => {
        Reg.session.isLoggedIn = true;
        this.onStartLogin(reply);
      },
      () => {
        this.guestLogin();
      },
    );
  }

  /** Retried until it succeeds; a reply without its three dates counts as unreadable. */
  guestLogin(): void {
    FailureClass.startUp('Weiter').run({
      send: () => GuestLogin.request(this.breakSettings.getPlatform()).fetch(),
      read: readLoginReply,
      onAnswer: (reply) => {
        this.onStartLogin(reply);
      },
    });
  }

  /** The login reply of the start, remembered or guest: applied, then the welcome. */
  private onStartLogin(reply: LoginReply): void {
    Clock.mark(StartupMarks.LOGIN);
    this.parseLoginData(reply);
    this.showWelcome();
  }

  showWelcome(): void {
    if (StageContext.layout === LayoutKind.Tablet)
      GlobalEvents.animateLogo({ duration: 0.5, y: 150, alpha: 0.2 });
    AdFailureReporter.onAdsGettingDisabled.add(this.onAdsGettingDisabled, this);
    AdFailureReporter.start();
    // While the player reads the tip, the sheets of the games go to the GPU, one per task.
    this.welcome.fadeIn(undefined, () => {
      this.prepare(this.laterSheets.splice(0), Number.POSITIVE_INFINITY);
    });
    const systemId = this.external.systemId;
    if (this.external.platform.isIos && systemId.displayAttPrompt) {
      GlobalEvents.track.dispatch({ category: 'statistiken', action: 'AttPrompt', label: 'show' });
      GlobalEvents.trackGA4.dispatch({ name: 'statistiken', data: { AttPrompt: 'show' } });
      systemId.displayAttPrompt = false;
      this.states.get('attPreprompt')?.fadeIn();
    }
    this.welcome.once(Welcome.EXIT, this.onWelcomeConfirmed, this);
    this.status.hide();
    this.soundButton.hide();
  }

  /** Runs inside the player's tap, so the ad break can be unlocked for later video. */
  onWelcomeConfirmed(): void {
    const isPhone = StageContext.layout === LayoutKind.Phone;
    if (isPhone) this.fadeTopBarIn();
    const audio = GameReg.audio;
    if (audio) {
      audio.setMute(audio.isMuted);
      this.soundButton.showMute(audio.isMuted);
      audio.background(SoundIds.THEME);
    }
    GlobalEvents.animateLogo({ duration: 0.2, alpha: 1 });
    if (Reg.session.isLoggedIn) GlobalEvents.enableUserOptionsAccess();
    else GlobalEvents.disableUserOptionsAccess();
    const brk = this.external.brk;
    if (brk) brk.unlock();
    else this.external.isAdBlocked = true;
    Clock.setTimeout(() => {
      if (!isPhone) this.fadeTopBarOut();
      const then = (): void => {
        this.startMenu.triggerNewsAnimation();
      };
      // A message still waiting for its Ok stays above the start menu: its Ok is what asks again.
      if (this.alert.isOpen) this.startMenu.fadeIn(CROSS_FADE_S, then);
      else this.crossFade(this.alert, this.startMenu, then);
    }, START_MENU_DELAY_MS);
  }

  /** Applies a login reply to the session, the start menu, the badges, the news and the break settings. */
  parseLoginData(reply: LoginReply): void {
    const session = Reg.session;
    session.userId = reply.userId ?? '';
    session.gameId = reply.gameId ?? '';
    session.acId = reply.acId ?? '';
    session.acDate = reply.acDate;
    session.nick = reply.nick ?? '';
    session.sessionId = reply.sessionId ?? '';
    this.startMenu.init(LoginDates.currentSetLine(reply.acDate));
    const progress = this.external.progressSave;
    if (progress) {
      // A date that cannot be read leaves its badge as it was.
      const daily = LoginDates.dayStart(reply.latestDaily);
      if (Number.isFinite(daily)) progress.get(ProgressSave.DAILY_CHALLENGE).set_updated(daily);
      const show = LoginDates.localTime(reply.latestShow);
      if (Number.isFinite(show)) progress.get(ProgressSave.TV_SHOW).set_updated(show);
      this.startMenu.setProgress(progress);
    }
    if (reply.newsActive !== undefined) session.news = new SessionNews(reply);
    this.breakSettings.initFromRequest(reply);
  }

  /** Asks first; the show's casting page opens in the in-app browser. */
  onShowApplyClick(): void {
    const dialog = this.confirmation;
    dialog.initConfirmation(APPLY_QUESTION, 'Zur Bewerbung', 'Zurück');
    dialog.fadeIn();
    // Heard at once: the opening tap cannot close the dialog, whose buttons wait for its fade-in.
    dialog.once('', (result: string) => {
      if (result !== 'ok') return;
      Clock.setTimeout(() => {
        NavigationTracking.track('service', 'zur_bewerbung');
        this.external.openExternalLink(resolvePageAddress(settings.castingPageHost) + CASTING_PATH);
      }, APPLY_OPEN_DELAY_MS);
    });
  }

  /** The train menu's sort-task entry. */
  onFastestFingerClick(): void {
    this.ffTrainer.init();
    this.fadeTopBarIn();
    GlobalEvents.disableUserOptionsAccess();
    this.crossFade(this.startMenu, this.ffTrainer, () => {
      this.ffTrainer.start();
    });
  }

  onFftExit(): void {
    this.fftGameOver.setResult(this.ffTrainer.getResults());
    this.crossFade(this.ffTrainer, this.fftGameOver);
  }

  onCatExit(): void {
    this.catGameOver.setResult(this.catPlay.getResults());
    this.crossFade(this.catPlay, this.catGameOver);
  }

  /** The start menu's topic entry. */
  fadeToCatSelect(): void {
    GlobalEvents.animateLogo({ duration: 0.5, alpha: 0.2 });
    this.crossFade(this.startMenu, this.catSelect);
    this.fadeTabletTopBarIn();
  }

  onCatSelectCancel(): void {
    this.returnToStartMenu('onCatSelectCancel', this.catSelect);
  }

  onCatSelectDone(): void {
    GlobalEvents.animateLogo({ duration: 0.5, alpha: 1 });
    this.startTopicTrainer(this.catSelect);
  }

  /** A topic picked in the library; the start menu has already faded out. */
  onTrainTopicsClick(): void {
    this.catPlay.init();
    this.fadeTabletTopBarIn();
    this.crossFade(this.startMenu, this.catPlay, () => {
      this.catPlay.start();
    });
  }

  /** The game of the day: the current question set. */
  onStartLatestClick(): void {
    this.leaveStartMenu(() => {
      this.startLatest();
    });
  }

  startLatest(): void {
    const session = Reg.session;
    session.libId = session.acId;
    session.gameType = GameType.Daygame;
    this.fadeToGameMode();
  }

  /** The quick game: no game-mode screen. */
  onStartRandomClick(): void {
    this.leaveStartMenu(() => {
      this.startRandom();
    });
  }

  onStartCompleteClick(): void {
    this.leaveStartMenu(() => {
      this.startComplete();
    });
  }

  /** A random set with risk mode and no time limit. */
  startRandom(): void {
    const session = Reg.session;
    session.gameType = GameType.Random;
    session.libId = 'undefined';
    session.riskMode = true;
    session.timeLimit = false;
    this.onGameModeConfirm();
  }

  startComplete(): void {
    const session = Reg.session;
    session.gameType = GameType.Complete;
    session.libId = 'undefined';
    this.fadeToGameMode();
  }

  /** A game picked in the library; the library has set the game type already. */
  onStartLibrary(libId: string): void {
    this.leaveStartMenu(() => {
      this.startLibrary();
    });
    Reg.session.libId = libId;
  }

  /** A topic of the library goes to the topic trainer, any other entry to the classic game. */
  startLibrary(): void {
    const gameType = Reg.session.gameType;
    if (gameType?.name === 'Category') {
      PreRollTracking.track(gameType);
      this.onTrainTopicsClick();
    } else {
      this.fadeToGameMode();
    }
  }

  fadeToGameMode(): void {
    this.fadeTabletTopBarIn();
    const session = Reg.session;
    const gameMode = this.gameMode;
    gameMode.show();
    gameMode.set(session.riskMode, session.timeLimit);
    gameMode.alpha = 0;
    gameMode.fadeIn(CROSS_FADE_S);
    this.background.tweenToAlpha(GAME_BACKDROP_ALPHA);
    GlobalEvents.disableUserOptionsAccess();
  }

  fadeTopBarIn(): void {
    this.status.fadeIn();
    this.soundButton.fadeIn();
  }

  fadeTopBarOut(): void {
    this.status.fadeOut();
    this.soundButton.fadeOut();
  }

  onFadedStartMenu(): void {
    this.startMenu.hide();
  }

  onGameModeCancel(): void {
    this.returnToStartMenu('onGameModeCancel', this.gameMode);
  }

  /** Prepares the classic game and shows it; the pre-roll records and the ad gate come once it is in. */
  onGameModeConfirm(): void {
    const session = Reg.session;
    const play = this.play;
    play.setBreakPlatform(this.breakSettings.getPlatform());
    play.init(session.riskMode, session.timeLimit);
    this.crossFade(this.gameMode, play, () => {
      PreRollTracking.track(session.gameType);
      this.adGate({
        slotTest: true,
        start: () => {
          if (session.gameType === GameType.Random) play.startQuick();
          else play.start();
        },
        backHandler: () => {
          this.onBackButtonDuringAd();
        },
      });
    });
  }

  onBackButtonDuringAd(): void {
    this.backDuringAd(this.play);
  }

  onFastestFingerAd(): void {
    this.adGate({
      slotTest: false,
      start: () => {
        this.ffTrainer.resumeSession();
      },
      backHandler: () => {
        this.onBackButtonDuringFftAd();
      },
    });
  }

  onCategoryTrainerAd(): void {
    this.adGate({
      slotTest: false,
      start: () => {
        this.catPlay.resumeSession();
      },
      backHandler: () => {
        this.onBackButtonDuringCategoryAd();
      },
    });
  }

  onBackButtonDuringFftAd(): void {
    this.backDuringAd(this.ffTrainer);
  }

  onBackButtonDuringCategoryAd(): void {
    this.backDuringAd(this.catPlay);
  }

  /**
   * A break runs when ads are not blocked, the random draw allows one (drawn only then), the classic
   * game's slot 0 has one (for the classic gate only) and ads have not been disabled: tested in this
   * order, stopping at the first that fails. Without a break the game or trainer starts at once.
   */
  adGate(gate: AdGate): void {
    const external = this.external;
    const settings = this.breakSettings;
    const brk = external.brk;
    const runs =
      !external.isAdBlocked &&
      settings.hasChance() &&
      (!gate.slotTest || settings.hasRegularBreak(PRE_ROLL_SLOT)) &&
      AdFailureReporter.adsAreWorking();
    if (!runs || !brk) {
      gate.start();
      return;
    }
    this.prepareAdBreak();
    const androidShell = this.isAndroidShell();
    const onBack = (): void => {
      gate.backHandler();
    };
    brk.onExit.addOnce(() => {
      this.afterAdBreak();
      if (androidShell) GlobalEvents.backButton.remove(onBack);
      gate.start();
    });
    if (androidShell) GlobalEvents.backButton.addOnce(onBack);
    this.doBreak();
  }

  /** Hook before a gate registers its listeners. */
  prepareAdBreak(): void {
    // Nothing to prepare.
  }

  doBreak(): void {
    this.muteBeforeAd = GameReg.audio?.isMuted ?? false;
    AdFailureReporter.adStarted();
    this.external.playBreak(this.breakSettings);
    GlobalEvents.onAdTriggered();
  }

  afterAdBreak(): void {
    AdFailureReporter.adEnded();
    const platform = this.external.platform;
    if (platform.isIos && platform.isCordova) GameReg.audio?.setMute(this.muteBeforeAd);
    if (this.isPlayingExoImaAd) {
      this.isPlayingExoImaAd = false;
      this.onPauseEnd();
    }
  }

  /** The back key during a break: the break ends without starting anything, and the start menu returns. */
  backDuringAd(from: State): void {
    const brk = this.external.brk;
    brk?.hideAd();
    brk?.onExit.removeAll();
    const audio = GameReg.audio;
    if (audio) {
      audio.setMute(this.muteBeforeAd);
      audio.background(SoundIds.THEME);
    }
    GlobalEvents.animateLogo({ duration: 0.2, alpha: this.startMenu.getBackgroundAlpha() });
    this.crossFade(from, this.startMenu);
  }

  /** The game is over: its result screen, with no cross-fade. */
  onPlayFinished(): void {
    this.play.hide();
    this.gameOver.setResult(this.play.getResults());
    this.gameOver.fadeIn();
  }

  showLogin(): void {
    this.login.setBreakSettings(this.breakSettings);
    this.crossFade(this.gameOver, this.login);
  }

  onGameOverExit(): void {
    this.returnToStartMenu('onGameOverExit', this.gameOver);
  }

  onFftGameOverExit(): void {
    this.returnToStartMenu('onFftGameOverExit', this.fftGameOver);
  }

  onCategoryPlayAgain(): void {
    this.startTopicTrainer(this.catGameOver);
  }

  onCatGameOverTopicSelect(): void {
    this.crossFade(this.catGameOver, this.catSelect);
  }

  onCategoryGameOverExit(): void {
    this.returnToStartMenu('onCategoryGameOverExit', this.catGameOver);
  }

  /** A new set of the session's topics, from the topic selection or the topic result screen. */
  startTopicTrainer(from: State): void {
    this.catPlay.init();
    this.crossFade(from, this.catPlay, () => {
      this.catPlay.start();
    });
  }

  /** In the tablet layout the status bar and the sound button come over a screen that has none. */
  fadeTabletTopBarIn(): void {
    if (StageContext.layout === LayoutKind.Tablet) this.fadeTopBarIn();
  }

  /** The start menu fades out; `then` starts what the player chose. */
  private leaveStartMenu(then: () => void): void {
    this.startMenu.fadeOut(CROSS_FADE_S, then);
  }

  isAndroidShell(): boolean {
    const platform = this.external.platform;
    return platform.isCordova && platform.isAndroid();
  }

  /** Over whatever is shown; the logo steps back. */
  onHelpClick(): void {
    GlobalEvents.animateLogo({ duration: 0.2, alpha: 0.1 });
    NavigationTracking.track('service', 'hilfe');
    this.help.fadeIn();
  }

  onHelpExit(): void {
    if (this.startMenu.visible)
      GlobalEvents.animateLogo({ duration: 0.2, alpha: this.startMenu.getBackgroundAlpha() });
    this.help.fadeOut();
  }

  onLogin(): void {
    this.returnToStartMenu('onLogin', this.login);
  }

  onLoginExit(): void {
    this.returnToStartMenu('onLoginExit', this.login);
  }

  onPrivacyClick(): void {
    NavigationTracking.track('service', 'datenschutz');
    this.crossFade(this.startMenu, this.privacy);
    this.background.tweenToAlpha(0.1);
  }

  onPrivacyExit(): void {
    this.returnToStartMenu('onPrivacyExit', this.privacy);
  }

  onImprintClick(): void {
    this.crossFade(this.startMenu, this.imprint);
    this.background.tweenToAlpha(0.1);
    NavigationTracking.track('service', 'impressum');
  }

  onImprintExit(): void {
    this.returnToStartMenu('onImprintExit', this.imprint);
  }

  /** Cross-fades `from` to the start menu with the steps of the handler's row, each at its time. */
  returnToStartMenu(name: StartMenuReturnName, from: State): void {
    const row: StartMenuReturn = START_MENU_RETURNS[name];
    const stepsAt = (at: StepTiming): void => {
      const { logo, tabletTopBar, accountAccess } = row;
      if (logo?.at === at) {
        const alpha = this.startMenu.getBackgroundAlpha();
        if (logo.kind === 'tweenToAlpha') this.background.tweenToAlpha(alpha);
        else GlobalEvents.animateLogo({ duration: logo.seconds ?? 0, alpha });
      }
      if (tabletTopBar?.at === at && StageContext.layout === LayoutKind.Tablet) this.fadeTopBarOut();
      if (accountAccess?.at === at && Reg.session.isLoggedIn) GlobalEvents.enableUserOptionsAccess();
    };
    stepsAt('beforeCrossFade');
    this.crossFade(
      from,
      this.startMenu,
      row.ratingCheck
        ? () => {
            this.ratingPopupCheck();
          }
        : undefined,
    );
    stepsAt('afterCrossFadeStarts');
  }

  /** The rating prompt, once per request of the rating schedule. */
  ratingPopupCheck(): void {
    if (!RatingManager.askForRating) return;
    RatingManager.askForRating = false;
    this.rating.fadeIn();
  }

  /** Fades the first screen out, then the second in, then runs `then`. */
  crossFade(from: State, to: State, then?: () => void): void {
    from.fadeOut(CROSS_FADE_S, () => {
      to.fadeIn(CROSS_FADE_S, then);
    });
  }

  onAdsGettingDisabled(): void {
    this.reportError('Detected client restart while playing ad', 'appRestartDuringAd', 5);
  }

  reportError(message: string, errorId: string, severity?: number | null): void {
    ErrorReporter.report(message, errorId, severity);
  }
}
