// The classic game screen: the sort question, then up to fifteen questions on the money tree with
// jokers, an optional time limit, the way out and question reports; shows each reply of the game
// server as a result and ends the game with "game_over".
import { Ticker, type Container } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { Clock as AppClock, type TimerHandle } from '../../../platform/Clock';
import { KeepAwake } from '../../../platform/KeepAwake';
import { FormatHelper } from '../../common/FormatHelper';
import { Signal } from '../../common/Signal';
import { GlobalEvents } from '../../io/GlobalEvents';
import { Confirmation } from '../../kiv/Confirmation';
import { Jokers } from '../../kiv/Jokers';
import { MenuState } from '../../kiv/MenuState';
import { MoneyTree } from '../../kiv/MoneyTree';
import { QAPad } from '../../kiv/QAPad';
import { RatingManager } from '../../kiv/RatingManager';
import { SortResults } from '../../kiv/SortResults';
import { SoundIds } from '../../kiv/SoundIds';
import { GameReg } from '../../pixi/GameReg';
import type { GuiButton } from '../../pixi/GuiButton';
import { StageContext } from '../../pixi/StageResizer';
import { FailureClass } from '../FailureClass';
import { GameRequest } from '../GameRequest';
import type { LayoutItem } from '../LayoutItem';
import { Microtime } from '../Microtime';
import type { GameResult } from '../model/GameResult';
import {
  readCheckReply,
  readSessionTask,
  readWayoutReply,
  type CheckReply,
  type SessionTask,
  type TaskRecord,
} from '../model/TaskRecord';
import { Reg } from '../Reg';
import { TaskReporter } from '../TaskReporter';
import { offerTaskReport, trackWayout, whenDialogsClosed } from './TaskReport';
import { setPressable } from './TrainerControl';
import { Clock } from './Clock';
import { Digits } from './Digits';
import { PhoneMoneyTree } from './PhoneMoneyTree';
import { SortControls } from './SortControls';
import type { StatusBar } from './StatusBar';

const SORT_LEVEL = 0;
const LAST_LEVEL = 15;
/** What the time left stays at in a game without time limit. */
const NO_LIMIT_SECONDS = 3600;
const TIME_LIMIT_S = 30;
/** Above level 10 a question has twice the time. */
const LONG_TIME_LIMIT_S = 60;
const LONG_LIMIT_FROM_LEVEL = 11;
const RESULT_PAUSE_MS = 1750;
const WRONG_SORT_PAUSE_MS = 7000;
/** Later than the tap that gave the answer. */
const SKIP_AREA_DELAY_MS = 50;
const FADE_S = 0.35;
const LOGO_MOVE_S = 0.5;
const SORT_LOGO_ALPHA = 0.2;
/** From this level on the rating schedule hears of every result. */
const RATING_FROM_LEVEL = 6;
const MID_ROLL_SLOTS: ReadonlyMap<number, string> = new Map([
  [8, 'frageleiter_slot_1'],
  [14, 'frageleiter_slot_2'],
]);
const HEARTBEATS: ReadonlyMap<number, string> = new Map([
  [6, SoundIds.BG_Q6],
  [7, SoundIds.BG_Q7],
  [8, SoundIds.BG_Q8],
  [9, SoundIds.BG_Q9],
  [10, SoundIds.BG_Q10],
  [11, SoundIds.BG_Q11],
  [12, SoundIds.BG_Q12],
  [13, SoundIds.BG_Q13],
  [14, SoundIds.BG_Q14],
  [15, SoundIds.BG_Q15],
]);
const LETTERS = ['a', 'b', 'c', 'd'];

const REPORT_QUESTION =
  'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie diese hier melden.';
const PLAY_ON_QUESTION =
  'Sie haben leider eine falsche Antwort gegeben, damit steht Ihr Endergebnis fest. Sie können aber den aktuellen Fragensatz bis zum Ende spielen.';

/** Where the logo stands while a question is open. */
const LOGO_PLACES = {
  [LayoutKind.Phone]: { y: 439, scale: 0.625 },
  [LayoutKind.Tablet]: { y: 186, scale: 0.7 },
} as const;

/** The level a wrong answer at `level` falls back to. */
export function fallbackLevel(level: number, riskMode: boolean): number {
  if (level <= 5) return 0;
  if (level <= 10) return 5;
  return riskMode ? 5 : 10;
}

function track(
  category: string,
  action: string,
  label: string,
  name: string,
  data: Record<string, string>,
): void {
  GlobalEvents.track.dispatch({ category, action, label });
  GlobalEvents.trackGA4.dispatch({ name, data });
}

function isPhone(): boolean {
  return StageContext.layout === LayoutKind.Phone;
}

export class Play extends MenuState {
  static readonly GAME_OVER = 'game_over';

  riskModeEnabled = false;
  timeLimitEnabled = false;
  isQuick = false;
  /** The platform word that "resumeSession" sends. */
  breakPlatform = '';
  /** A question is open for input: the clocks and the time limit run only then. */
  inputActive = false;
  /** Clock reading in seconds when the open question was shown. */
  startTime = 0;
  totalTimeDetails = 0;
  totalTime = 0;
  timeLimit = TIME_LIMIT_S;
  timeLeft = NO_LIMIT_SECONDS;
  /** The answer given: "1" to "4", four digits for the sort question, empty after a timeout. */
  selectedAnswers = '';
  nextTask: TaskRecord | null = null;
  /** Every "resumeSession" reply, unchanged. */
  readonly onGameData = new Signal<[unknown]>();

  results: GameResult = { level: 0, score: 0 };
  isOver = false;
  isWayout = false;
  /** The play-on question has been asked: the result record is fixed. */
  hasRequestedAfterLoss = false;
  resultIsRight = false;
  resultsTimer: TimerHandle | undefined;
  /** Phones: the level the tree goes back to once it has faded out after a result. */
  phoneMoneyTreeValue = 0;

  clock!: Clock;
  qaPad!: QAPad;
  sortProgress!: SortResults;
  sortResults!: SortResults;
  moneyTree!: MoneyTree;
  jokers!: Jokers;
  phoneMoneyTree: PhoneMoneyTree | null = null;
  sortControls!: SortControls;
  stopWatch!: Digits;
  readonly wayout: GuiButton;
  readonly skipButton: Container;
  /** Runs for the app's whole life; focus loss does not stop it. */
  readonly ticker = new Ticker();
  /** Counts the games: a reply or a timer of an earlier game is dropped. */
  private game = 0;

  constructor(readonly status: StatusBar) {
    super();
    this.addFromLayout(Reg.layout.getSection('play'));
    const wayout = this.childNamed<GuiButton>('wayout');
    const skip = this.childNamed('skipButton');
    if (!wayout || !skip) throw new Error('The play section lacks its way-out button or skip area.');
    this.wayout = wayout;
    this.skipButton = skip;
    for (const hidden of [this.clock, this.qaPad, this.sortProgress, this.sortResults, this.moneyTree])
      hidden.hide();
    wayout.hide();
    this.ticker.add(this.update, this);
    this.ticker.start();
    this.qaPad.on(QAPad.SORT_UPDATE, this.onSortUpdate, this);
    this.qaPad.on(QAPad.INPUT_COMPLETE, this.onInputComplete, this);
    wayout.on('gui_click', this.onWayoutClick, this);
    this.jokers.on(Jokers.FIFTY_RESULT, this.onFiftyResult, this);
    this.sortControls.on(SortControls.OK, this.onSortOk, this);
    this.sortControls.on(SortControls.UNDO, this.onSortUndo, this);
    this.skipAreaOff();
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    const widget = this.widgetFor(item);
    if (!widget) return;
    this.handleBasicLayout(widget, item);
    // A widget slot may size its widget too.
    if (item.scaleX !== undefined) widget.scale.set(item.scaleX, item.scaleY ?? item.scaleX);
    this.addChild(widget);
  }

  setBreakPlatform(platform: string): void {
    this.breakPlatform = platform;
  }

  /** Prepares a game with the player's options. */
  init(riskMode: boolean, timeLimit: boolean): void {
    this.game++;
    this.riskModeEnabled = riskMode;
    this.timeLimitEnabled = timeLimit;
    this.isWayout = false;
    this.hasRequestedAfterLoss = false;
    this.isOver = false;
    this.moneyTree.setRisk(riskMode);
    setPressable(this.wayout, true);
    this.wayout.hide();
    this.jokers.hide();
    this.jokers.init(riskMode);
    for (const widget of [
      this.moneyTree,
      this.sortProgress,
      this.sortResults,
      this.sortControls,
      this.stopWatch,
      this.phoneMoneyTree,
    ])
      widget?.hide();
  }

  start(): void {
    this.isQuick = false;
    this.resumeSession();
  }

  /** A random set whose sort question is answered for the player. */
  startQuick(): void {
    this.isQuick = true;
    this.resumeSession();
  }

  getResults(): GameResult {
    return this.results;
  }

  override onButtonClick(id: string): void {
    if (id === 'report_task') this.report();
  }

  /** Every frame: the time of the open question, the stopwatch, the clock and the time limit. */
  update(): void {
    this.totalTimeDetails = AppClock.now() / 1000 - this.startTime;
    this.totalTime = Math.floor(this.totalTimeDetails);
    const level = this.moneyTree.level;
    if (this.inputActive && level === SORT_LEVEL) this.stopWatch.update(this.totalTimeDetails);
    if (!this.timeLimitEnabled || !this.inputActive) return;
    this.timeLeft = Math.max(0, this.timeLimit - this.totalTime);
    if (level > SORT_LEVEL && this.totalTime > this.timeLimit) this.timeout();
    this.clock.setTotalTime(this.timeLimit);
    this.clock.setTime(this.totalTimeDetails);
  }

  /** What "timerDetails" sends: the seconds used, or a negative number without time limit. */
  timerDetails(): string {
    return String(Math.trunc(this.timeLimit - this.timeLeft));
  }

  /**
   * The nick as "quiz/check" sends it: plus signs as blanks, then percent-decoded. A nick that is no
   * valid percent-encoding goes with its plus signs as blanks and otherwise as stored.
   */
  static checkNick(nick: string): string {
    const blanks = nick.replaceAll('+', ' ');
    try {
      return decodeURIComponent(blanks);
    } catch {
      return blanks;
    }
  }

  private widgetFor(item: LayoutItem): Container | null {
    switch (item.type) {
      case 'clock':
        return (this.clock = new Clock());
      case 'qaPad':
        return (this.qaPad = new QAPad({ isFft: false, layoutId: 'qaPad' }));
      case 'sortResults': {
        const row = new SortResults(item.id ?? '');
        if (item.id === 'sortProgress') this.sortProgress = row;
        else this.sortResults = row;
        return row;
      }
      case 'moneyTree':
        return (this.moneyTree = isPhone() ? new MoneyTree(26, 17, 36) : new MoneyTree());
      case 'jokers':
        return (this.jokers = new Jokers(item.id ?? 'jokers'));
      case 'phoneMoneyTree':
        return isPhone() ? (this.phoneMoneyTree = new PhoneMoneyTree()) : null;
      case 'sortControls':
        return (this.sortControls = new SortControls());
      case 'stopWatch':
        return (this.stopWatch = new Digits());
      default:
        return null;
    }
  }

  /** Phones light the bar of the level itself, tablets the bar of the level won before it. */
  private static treeOffset(): number {
    return isPhone() ? 1 : 0;
  }

  private logoTo(alpha: number): void {
    GlobalEvents.animateLogo({ duration: LOGO_MOVE_S, alpha, ...LOGO_PLACES[StageContext.layout] });
  }

  /** The game's requests: their replies and retries belong to the game that sent them. */
  private send<T>(
    failures: FailureClass,
    build: () => GameRequest,
    read: (json: unknown) => T | null,
    onAnswer: (value: T) => void,
  ): void {
    const game = this.game;
    failures.run({
      send: () => build().fetch(),
      read,
      onAnswer,
      isCurrent: () => game === this.game,
    });
  }

  private resumeSession(): void {
    this.send(
      FailureClass.play(),
      () => {
        const session = Reg.session;
        return GameRequest.base('resumeSession')
          .add('userId', session.userId)
          .add('email', session.nick)
          .add('libId', session.getLibIdForRequest())
          .add('sessionId', session.sessionId)
          .addVersion()
          .add('platform', this.breakPlatform);
      },
      (json) => {
        const task = readSessionTask(json);
        return task ? { task, reply: json } : null;
      },
      ({ task, reply }) => {
        this.onSessionTask(task, reply);
      },
    );
    this.jokers.hide();
  }

  private onSessionTask(task: SessionTask, reply: unknown): void {
    this.moneyTree.setLevel(SORT_LEVEL, Play.treeOffset());
    this.onGameData.dispatch(reply);
    if (!this.isQuick) {
      this.showSortQuestion(task);
      return;
    }
    this.timeLimit = TIME_LIMIT_S;
    this.timeLeft = NO_LIMIT_SECONDS;
    KeepAwake.keepAwake();
    this.sendCheck(true);
  }

  /** The sort question of the reply; it always opens the game at level 0. */
  private showSortQuestion(task: TaskRecord): void {
    this.clock.fadeOut();
    this.qaPad.init(task.q, task.answers, true);
    this.moneyTree.setLevel(SORT_LEVEL, Play.treeOffset());
    this.qaPad.fadeIn();
    this.qaPad.setLock(false);
    this.logoTo(SORT_LOGO_ALPHA);
    this.sortControls.disableOk();
    this.sortControls.disableUndo();
    this.stopWatch.update(0);
    this.stopWatch.fadeIn();
    this.sortProgress.init();
    this.sortProgress.show();
    this.timeLimit = TIME_LIMIT_S;
    this.timeLeft = NO_LIMIT_SECONDS;
    this.openInput();
    GameReg.audio?.background(SoundIds.FASTEST_FINGER);
    this.phoneMoneyTree?.hide();
    this.sortControls.fadeIn();
    KeepAwake.keepAwake();
  }

  private openInput(): void {
    this.startTime = AppClock.now() / 1000;
    this.inputActive = true;
  }

  private onSortUpdate(letter: string, _step: number, text: string): void {
    this.sortProgress.add(letter, text);
    this.sortControls.enableUndo();
  }

  private onInputComplete(answer: number | string): void {
    this.selectedAnswers = String(answer);
    if (this.moneyTree.level === SORT_LEVEL) this.sortControls.enableOk();
    else this.finishQuestion();
  }

  private onSortUndo(): void {
    this.sortProgress.undo();
    this.qaPad.undo();
    if (this.qaPad.getSortStep() === 0) this.sortControls.disableUndo();
    this.sortControls.disableOk();
  }

  private onSortOk(): void {
    this.sortControls.lock();
    this.sortControls.fadeOut();
    this.finishQuestion();
  }

  private onFiftyResult(blanked: readonly number[]): void {
    for (const number of blanked) this.qaPad.answers[number - 1]?.fifty();
  }

  /** The question is answered: nothing more can be tapped while the check is on its way. */
  private finishQuestion(): void {
    this.wayout.hide();
    this.qaPad.setLock(true);
    this.inputActive = false;
    this.jokers.setLock(true);
    this.sendCheck(false);
    this.phoneMoneyTree?.fadeOut();
  }

  private timeout(): void {
    this.selectedAnswers = '';
    this.qaPad.setLock(true);
    this.inputActive = false;
    this.phoneMoneyTree?.fadeOut();
    this.wayout.hide();
    this.jokers.setLock(true);
    GameReg.audio?.play(SoundIds.TIMES_UP);
    this.sendCheck(false);
  }

  /** The answer check; `quick` answers the sort question of a quick game for the player. */
  private sendCheck(quick: boolean): void {
    const level = this.moneyTree.level;
    if (!quick && level === SORT_LEVEL) GameReg.audio?.background(SoundIds.BG);
    // A repeated check sends the same answer and time.
    const timerDetails = this.timerDetails();
    const riskmode = quick || this.riskModeEnabled ? '1' : '0';
    const answerGiven = quick ? '1234' : this.selectedAnswers;
    const noLimit = quick || (level === SORT_LEVEL && !this.timeLimitEnabled);
    this.send(
      FailureClass.play(GameRequest.UNREADABLE_CHECK),
      () => {
        const session = Reg.session;
        return GameRequest.base('quiz/check')
          .add('timerDetails', timerDetails)
          .add('userId', session.userId)
          .add('email', Play.checkNick(session.nick))
          .add('riskmode', riskmode)
          .add('microtime', Microtime.encode(session.userId, timerDetails, session.sessionId))
          .add('sessionId', session.sessionId)
          .add('answerGiven', answerGiven)
          .add('disableTimeLimit', noLimit ? '1' : null)
          .addVersion();
      },
      readCheckReply,
      (reply) => {
        if (quick) GameReg.audio?.background(SoundIds.BG);
        this.onCheckReply(reply);
      },
    );
  }

  private onCheckReply(reply: CheckReply): void {
    this.nextTask = reply;
    const level = this.moneyTree.level;
    if (this.isQuick && level === SORT_LEVEL) {
      this.nextStep();
    } else {
      if (level === SORT_LEVEL) this.showSortResult(reply.ra);
      else this.showStandardResult(reply.ra);
      const game = this.game;
      AppClock.setTimeout(() => {
        if (game === this.game) this.skipAreaOn();
      }, SKIP_AREA_DELAY_MS);
    }
    this.selectedAnswers = '';
  }

  /** The right order in the result row, each position marked right or wrong. */
  private showSortResult(ra: string): void {
    this.sortResults.init();
    this.sortResults.show();
    let allRight = true;
    for (let position = 0; position < 4; position++) {
      const digit = ra.charAt(position);
      const right = digit !== '' && this.selectedAnswers.charAt(position) === digit;
      allRight &&= right;
      const index = Number(digit) - 1;
      const answer = this.qaPad.answers.at(index);
      this.sortResults.addResult(LETTERS.at(index) ?? '', answer?.getText() ?? '', right);
    }
    if (allRight) this.qaPad.question.correct(this.moneyTree.getStringValue());
    const solution = allRight ? 'answer_right' : 'answer_wrong';
    track('statistiken', solution, '0', 'answer_given', { solution, level: '0' });
    this.sortControls.fadeOut();
    this.resultIsRight = allRight;
    this.updateResult(allRight);
    this.stopWatch.flash();
    this.startResultPause(allRight ? RESULT_PAUSE_MS : WRONG_SORT_PAUSE_MS);
  }

  private showStandardResult(ra: string): void {
    const level = this.moneyTree.level;
    const right = this.selectedAnswers !== '' && this.selectedAnswers === ra;
    if (isPhone()) {
      this.jokers.fadeOut();
      if (right || level > 5) this.moneyTree.fadeIn();
    }
    this.qaPad.answers[Number(ra) - 1]?.correct();
    if (right) this.qaPad.question.correct(this.moneyTree.getStringValue());
    const type = right ? 'answer_right' : 'answer_wrong';
    track('statistiken', type, String(level), 'solution', { type, level: String(level) });
    this.resultIsRight = right;
    this.updateResult(right);
    if (level >= RATING_FROM_LEVEL) RatingManager.successTrigger();
    const slot = MID_ROLL_SLOTS.get(level);
    if (slot) track('ad_requests', 'mid_roll', slot, 'ad_slot_reached', { ad_slot: 'mid_roll', type: slot });
    this.jokers.roundEnd();
    this.startResultPause(RESULT_PAUSE_MS);
  }

  /** The answer's sound, the result record with its fallback, the end flag and the money tree. */
  private updateResult(right: boolean): void {
    const level = this.moneyTree.level;
    if (level > SORT_LEVEL) {
      if (right) GameReg.audio?.playYes(level);
      else GameReg.audio?.playNo(level);
    }
    const resultLevel = right ? level : fallbackLevel(level, this.riskModeEnabled);
    if (!this.hasRequestedAfterLoss) {
      this.results = {
        level: level === LAST_LEVEL && right ? LAST_LEVEL + 1 : resultLevel,
        score: this.moneyTree.getValue(resultLevel),
      };
    }
    this.isOver = level === LAST_LEVEL || (!right && level > SORT_LEVEL);
    if (isPhone()) {
      this.phoneMoneyTreeValue = level;
      this.moneyTree.showBar(resultLevel);
    } else {
      this.moneyTree.setLevel(level, 1);
    }
  }

  private startResultPause(ms: number): void {
    this.resultsTimer = AppClock.setTimeout(() => {
      this.endResultPause();
    }, ms);
  }

  private skipAreaOn(): void {
    const skip = this.skipButton;
    skip.visible = true;
    skip.eventMode = 'static';
    skip.once('pointerdown', this.endResultPause, this);
  }

  private skipAreaOff(): void {
    const skip = this.skipButton;
    skip.visible = false;
    skip.eventMode = 'none';
    skip.off('pointerdown', this.endResultPause, this);
  }

  /** By the pause timer or a tap on the skip area, whichever comes first. */
  private endResultPause(): void {
    if (this.resultsTimer === undefined) return;
    if (this.moneyTree.level === SORT_LEVEL) this.stopWatch.fadeOut();
    this.skipAreaOff();
    AppClock.clearTimeout(this.resultsTimer);
    this.resultsTimer = undefined;
    this.sortProgress.fadeOut();
    this.sortResults.fadeOut();
    if (isPhone()) {
      this.moneyTree.fadeOut(FADE_S, () => {
        this.moneyTree.setLevel(this.phoneMoneyTreeValue, 0);
      });
    }
    this.qaPad.fadeOut(FADE_S, () => {
      this.nextStep();
    });
  }

  /** The next question, the play-on question after the first loss, or the end of the game. */
  private nextStep(): void {
    if (this.isOver) {
      if (this.timeLimitEnabled) this.clock.fadeOut();
      if (this.isWayout || this.moneyTree.level === LAST_LEVEL) {
        this.gameOver();
        return;
      }
    }
    const askFirst = this.isOver && !this.hasRequestedAfterLoss;
    if (askFirst) this.hasRequestedAfterLoss = true;
    // The question report, its thanks or a message may still be on screen: each question gets an answer
    // of its own, and no clock runs under a dialog.
    this.afterDialogs(() => {
      if (askFirst) this.askToPlayOn();
      else this.showNextQuestion();
    });
  }

  /** `step` of this game, once no dialog of the question before is left on screen. */
  private afterDialogs(step: () => void): void {
    const game = this.game;
    whenDialogsClosed(() => {
      if (game === this.game) step();
    });
  }

  private askToPlayOn(): void {
    const dialog = Reg.confirm;
    dialog.initConfirmation(PLAY_ON_QUESTION, 'Weiterspielen', 'Beenden');
    dialog.fadeIn();
    dialog.once(Confirmation.BUTTON_CLICK, (result: string) => {
      if (result !== Confirmation.OK) {
        this.gameOver();
        return;
      }
      const level = String(this.moneyTree.level);
      track('statistiken', 'weiterspielen', level, 'game_continued', { level });
      // The question's clock starts once the dialog has faded out.
      this.afterDialogs(() => {
        this.showNextQuestion();
      });
    });
  }

  private showNextQuestion(): void {
    const task = this.nextTask;
    if (!task) return;
    if (this.moneyTree.level === SORT_LEVEL) this.jokers.init(this.riskModeEnabled);
    if (this.timeLimitEnabled) this.clock.fadeIn();
    else this.clock.fadeOut();
    this.logoTo(1);
    this.jokers.setLock(false);
    this.qaPad.init(task.q, task.answers, false);
    const level = this.moneyTree.level + 1;
    this.moneyTree.setLevel(level, Play.treeOffset());
    if (this.phoneMoneyTree) {
      this.phoneMoneyTree.setLabel('€' + FormatHelper.addDecimalPoints(this.moneyTree.getStringValue()));
      this.phoneMoneyTree.fadeIn();
    } else {
      this.moneyTree.fadeIn();
    }
    this.qaPad.fadeIn();
    this.wayout.show();
    this.timeLimit = level >= LONG_LIMIT_FROM_LEVEL ? LONG_TIME_LIMIT_S : TIME_LIMIT_S;
    this.openInput();
    this.jokers.fadeIn();
    const heartbeat = HEARTBEATS.get(level);
    if (heartbeat) GameReg.audio?.background(heartbeat);
  }

  private gameOver(): void {
    this.game++;
    this.emit(Play.GAME_OVER);
    KeepAwake.allowSleepAgain();
  }

  private onWayoutClick(): void {
    this.qaPad.setLock(true);
    this.jokers.setLock(true);
    this.inputActive = false;
    this.jokers.fadeOut();
    this.jokers.roundEnd();
    setPressable(this.wayout, false);
    this.send(
      FailureClass.play(),
      () => {
        const session = Reg.session;
        return GameRequest.base('quiz/wayout')
          .add('userId', session.userId)
          .add('email', session.nick)
          .add('sessionId', session.sessionId)
          .addVersion();
      },
      readWayoutReply,
      ({ serverScore, ra }) => {
        if (!this.hasRequestedAfterLoss)
          this.results = { score: serverScore, level: this.moneyTree.level - 1 };
        this.qaPad.answers[Number(ra) - 1]?.correct();
        this.isWayout = true;
        this.isOver = true;
        this.startResultPause(RESULT_PAUSE_MS);
      },
    );
    trackWayout('frageleitern');
  }

  /** Asks first; the report goes in the background and the game runs on meanwhile. */
  private report(): void {
    offerTaskReport(
      REPORT_QUESTION,
      () => {
        const taskType = this.moneyTree.level === SORT_LEVEL ? 0 : 1;
        return new TaskReporter().report('0', taskType, Reg.session.libId === 'undefined');
      },
      { type: 'standardfragen', thankServerMessage: true },
    );
  }
}
