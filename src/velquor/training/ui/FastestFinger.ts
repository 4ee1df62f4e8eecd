// The sort-task trainer: ten timed sort tasks from the server, each judged here against its right order,
// with reset and ok controls, "Weiter", the way out and the question report.
import type { Container, Sprite, Text } from 'pixi.js';
import { Clock } from '../../../platform/Clock';
import { KeepAwake } from '../../../platform/KeepAwake';
import { FormatHelper } from '../../common/FormatHelper';
import { Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import { MenuState } from '../../kiv/MenuState';
import { QAPad } from '../../kiv/QAPad';
import { RatingManager } from '../../kiv/RatingManager';
import { SortResults } from '../../kiv/SortResults';
import { SoundIds } from '../../kiv/SoundIds';
import { FrameTicker } from '../../pixi/FrameTicker';
import { GameReg } from '../../pixi/GameReg';
import type { LayoutItem } from '../LayoutItem';
import { GameRequest } from '../GameRequest';
import { readSortSet, SET_SIZE, type SortTask } from '../model/TrainerSet';
import { Reg } from '../Reg';
import { TaskReporter } from '../TaskReporter';
import { TrainerSetRequest } from '../TrainerSetRequest';
import type { StatusBar } from './StatusBar';
import { offerTaskReport, trackWayout, whenDialogsClosed } from './TaskReport';
import { setPressable, TrainerControl } from './TrainerControl';

/** One scored sort task. */
export interface SortRoundResult {
  /** Task index, 0 to 9. */
  readonly round: number;
  /** Seconds from the task's appearance to the confirmation (or the way out). */
  readonly time: number;
  /** Positions in the right place, 0 to 4. */
  readonly correct: number;
}

const LETTERS = ['a', 'b', 'c', 'd'];
const CONTROL_FADE_S = 0.2;
const PAD_FADE_S = 0.35;
const SLIDE_S = 0.4;
/** Where the player's order slides to, to make room for the right order beside it. */
const SLIDE_X = 20;
/** Tasks from the seventh on count for the rating prompt. */
const RATING_LEVEL = 5;
const REPORT_QUESTION =
  'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie dies jetzt melden.';

/** A text read as a number and cut to a whole number; 0 when it is none. */
function wholePart(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export class FastestFinger extends MenuState {
  static readonly GAME_OVER = 'game_over';
  static readonly AD_BREAK = 'ad';

  readonly statusBar: StatusBar;
  setId = '';
  level = 0;
  levels: readonly SortTask[] = [];
  results: SortRoundResult[] = [];
  isOver = false;
  /** The player's order as 0-based answer indexes in tap order ("2013"). */
  selectedAnswers = '';
  /** Clock readings in seconds: when the task was shown, and the time since then. */
  startTime = 0;
  totalTimeDetails = 0;
  /** `totalTimeDetails` at the confirmation. */
  confirmTime = 0;
  readonly sortProgressX: number;

  qaPad!: QAPad;
  sortProgress!: SortResults;
  sortResults!: SortResults;
  readonly timeLabel: Text | null;
  readonly stepLabel: Text | null;
  readonly okControl: TrainerControl;
  readonly resetControl: TrainerControl;
  readonly continueButton: Container | null;
  readonly wayout: Container | null;
  readonly ticker = new FrameTicker();
  /** Tapping, reset, ok and the way out are open. */
  private isInputOpen = false;
  /** A task of this set has been shown, so the report has something to report. */
  private hasTask = false;
  private readonly setRequest = new TrainerSetRequest(this);

  constructor(statusBar: StatusBar) {
    super();
    this.statusBar = statusBar;
    this.addFromLayout(Reg.layout.getSection('fftPlay'));
    this.sortProgressX = this.sortProgress.x;
    this.timeLabel = this.childNamed<Text>('time');
    this.stepLabel = this.childNamed<Text>('progress');
    this.okControl = new TrainerControl(this.childNamed<Sprite>('confirm'), () => {
      this.onConfirm();
    });
    this.resetControl = new TrainerControl(this.childNamed<Sprite>('reset'), () => {
      this.onReset();
    });
    this.resetControl.setPressable(true);
    this.continueButton = this.childNamed('continue');
    // Hidden until a result is on show, from the first fade-in on.
    if (this.continueButton) this.continueButton.alpha = 0;
    this.setContinueShown(false);
    this.wayout = this.childNamed('wayout');
    this.wayout?.on('gui_click', this.onWayout, this);
    const skip = this.childNamed('skipButton');
    if (skip) {
      skip.visible = false;
      skip.eventMode = 'none';
    }
    this.qaPad.on(QAPad.SORT_UPDATE, this.onSortUpdate, this);
    this.qaPad.on(QAPad.INPUT_COMPLETE, this.onInputComplete, this);
    this.ticker.add(() => {
      this.updateClock();
    });
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'qaPad') {
      this.qaPad = new QAPad({ isFft: true, layoutId: 'fftQaPad' });
      this.place(this.qaPad, item);
      this.qaPad.visible = false;
      this.qaPad.alpha = 0;
    } else if (item.type === 'sortResults') {
      const strip = new SortResults(item.id ?? '');
      this.place(strip, item);
      strip.init();
      if (item.id === 'sortProgress') this.sortProgress = strip;
      else this.sortResults = strip;
    }
  }

  /** A new set: nothing scored, both strips and the way out hidden. */
  init(): void {
    this.setRequest.begin();
    this.isOver = false;
    this.results = [];
    this.hasTask = false;
    this.isInputOpen = false;
    this.sortProgress.hide();
    this.sortResults.hide();
    this.setWayoutShown(false);
  }

  start(): void {
    if (this.timeLabel) this.timeLabel.text = '';
    this.setContinueShown(false);
    if (this.continueButton) this.continueButton.alpha = 0;
    this.setStep(0);
    this.emit(FastestFinger.AD_BREAK);
  }

  /** Asks for the set and shows its first task; retried by the trainers' failure class. */
  resumeSession(): void {
    this.setRequest.run(
      () => {
        const session = Reg.session;
        return GameRequest.base('fft')
          .addVersion()
          .add('userId', session.userId)
          .add('email', session.decodedNick())
          .add('sessionId', session.sessionId)
          .fetch();
      },
      readSortSet,
      (set) => {
        this.setId = set.setId;
        this.level = 0;
        this.levels = set.tasks;
        this.showTask();
      },
    );
  }

  getResults(): SortRoundResult[] {
    return this.results;
  }

  override onButtonClick(id: string): void {
    if (id === 'continue') this.onContinue();
    else if (id === 'report_task') this.onReport();
  }

  /** Every frame: the time since the task was shown, on the page's monotonic clock. */
  updateClock(): void {
    this.totalTimeDetails = Clock.now() / 1000 - this.startTime;
  }

  showTask(): void {
    const task = this.levels[this.level];
    this.hasTask = true;
    this.okControl.fadeTo(1, CONTROL_FADE_S);
    this.resetControl.fadeTo(1, CONTROL_FADE_S);
    this.okControl.setPressable(false);
    const pad = this.qaPad;
    pad.init(task.question, task.answers, true);
    if (pad.alpha < 0.5) pad.fadeIn(PAD_FADE_S);
    else pad.visible = true;
    pad.setLock(false);
    GlobalEvents.animateLogo({ duration: 0.5, alpha: 0.2 });
    this.sortProgress.init();
    this.sortProgress.show();
    this.setWayoutShown(true);
    this.isInputOpen = true;
    this.startTime = Clock.now() / 1000;
    this.totalTimeDetails = 0;
    GameReg.audio?.background(SoundIds.FASTEST_FINGER);
    KeepAwake.keepAwake();
  }

  private onSortUpdate(letter: string, _step: number, text: string): void {
    this.sortProgress.add(letter, text);
  }

  private onInputComplete(): void {
    if (this.isInputOpen) this.okControl.setPressable(true);
  }

  /** Takes back the last tap while the task is open. */
  private onReset(): void {
    if (!this.isInputOpen || this.qaPad.getSortStep() === 0) return;
    this.okControl.setPressable(false);
    this.sortProgress.undo();
    this.qaPad.undo();
  }

  private onConfirm(): void {
    if (!this.isInputOpen) return;
    this.okControl.setPressable(false);
    this.confirm();
  }

  private onWayout(): void {
    if (!this.isInputOpen) return;
    trackWayout('fastest_finger');
    this.setWayoutShown(false);
    this.qaPad.setLock(true);
    this.isOver = true;
    this.confirm();
  }

  /** Takes the order as it stands, stops the clock and slides the order aside before the check. */
  private confirm(): void {
    this.isInputOpen = false;
    this.selectedAnswers = this.qaPad.getInput();
    this.qaPad.setLock(true);
    this.setWayoutShown(false);
    // The moment of the tap, not of the last frame: a tap before the task's first frame would read 0,
    // which the result table takes for a task never timed.
    this.updateClock();
    this.confirmTime = this.totalTimeDetails;
    if (this.timeLabel) this.timeLabel.text = FormatHelper.hundredths(this.confirmTime, ',');
    this.okControl.fadeTo(0, CONTROL_FADE_S);
    this.resetControl.fadeTo(0, CONTROL_FADE_S);
    Tween.to(this.sortProgress, SLIDE_S, {
      x: SLIDE_X,
      onComplete: () => {
        this.check();
      },
    });
  }

  /** Shows the right order with a mark per position and scores the task. */
  check(): void {
    const task = this.levels[this.level];
    if (this.level === 0) GameReg.audio?.background(SoundIds.BG);
    this.sortResults.init();
    this.sortResults.show();
    this.setContinueShown(true);
    if (this.continueButton) Tween.to(this.continueButton, CONTROL_FADE_S, { alpha: 1 });
    let right = 0;
    for (let p = 0; p < LETTERS.length; p++) {
      const r = Number(task.ra.charAt(p)) - 1;
      const isRight = this.selectedAnswers.charAt(p) === String(r);
      if (isRight) right++;
      this.sortResults.addResult(LETTERS[r], this.qaPad.answers[r].getText(), isRight);
    }
    const solved = right === LETTERS.length;
    if (solved) {
      this.qaPad.question.correct('RICHTIG!');
      if (this.level > RATING_LEVEL) RatingManager.successTrigger();
    }
    GameReg.audio?.play(solved ? SoundIds.YES : SoundIds.NO);
    this.results.push({ round: this.level, time: this.confirmTime, correct: right });
    // A short set ends after its last task.
    if (this.level >= this.levels.length - 1) this.isOver = true;
  }

  /** "Weiter": everything fades at once; the next task (or the end) follows the pad's fade-out. */
  private onContinue(): void {
    this.setContinueShown(false);
    if (this.continueButton) Tween.to(this.continueButton, CONTROL_FADE_S, { alpha: 0 });
    this.level++;
    if (!this.isOver) this.setStep(this.level);
    if (this.timeLabel) this.timeLabel.text = '';
    this.sortResults.fadeOut(PAD_FADE_S);
    this.sortProgress.fadeOut(CONTROL_FADE_S, () => {
      this.sortProgress.x = this.sortProgressX;
    });
    this.qaPad.fadeOut(PAD_FADE_S, () => {
      if (this.isOver) {
        this.emit(FastestFinger.GAME_OVER);
        KeepAwake.allowSleepAgain();
      } else {
        // The task's clock starts once the report and its thanks are off the screen.
        const current = this.setRequest.current();
        whenDialogsClosed(() => {
          if (current()) this.showTask();
        });
      }
    });
  }

  private onReport(): void {
    const task = this.levels[this.level] as SortTask | undefined;
    if (!this.hasTask || !task) return;
    const record = { setId: wholePart(this.setId), level: this.level, qId: wholePart(task.id) };
    offerTaskReport(REPORT_QUESTION, () => new TaskReporter().reportFftTask(record));
  }

  private setStep(level: number): void {
    if (this.stepLabel) this.stepLabel.text = `${String(level + 1)}/${String(SET_SIZE)}`;
  }

  private setContinueShown(pressable: boolean): void {
    setPressable(this.continueButton, pressable);
  }

  private setWayoutShown(shown: boolean): void {
    if (!this.wayout) return;
    this.wayout.visible = shown;
    setPressable(this.wayout, shown);
  }

  private place(child: Container, item: LayoutItem): void {
    this.handleBasicLayout(child, item);
    this.addChild(child);
  }
}
