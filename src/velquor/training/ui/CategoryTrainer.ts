// The topic trainer: ten questions of the chosen topics from the server, each judged here, with its
// topic, the amount it would be worth, a step dot per question, a pause after each, the way out and the
// question report.
import type { Container, Text } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { Clock, type TimerHandle } from '../../../platform/Clock';
import { KeepAwake } from '../../../platform/KeepAwake';
import { Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import { MenuState } from '../../kiv/MenuState';
import { QAPad } from '../../kiv/QAPad';
import { SoundIds } from '../../kiv/SoundIds';
import { GameReg } from '../../pixi/GameReg';
import { StageContext } from '../../pixi/StageResizer';
import { fitText } from '../../pixi/TextFit';
import { GameRequest } from '../GameRequest';
import type { LayoutItem } from '../LayoutItem';
import { readTopicSet, type TopicTask } from '../model/TrainerSet';
import { TreeValues } from '../model/TreeValues';
import { Reg } from '../Reg';
import { TaskReporter } from '../TaskReporter';
import { TrainerSetRequest } from '../TrainerSetRequest';
import { Progress } from './Progress';
import type { StatusBar } from './StatusBar';
import { offerTaskReport, trackWayout } from './TaskReport';
import { setPressable } from './TrainerControl';

/** One question of a topic set, answered or left by the way out. */
export interface TopicRoundResult {
  /** Question index, 0 to 9. */
  readonly round: number;
  /** The amount label of the question's level ("€500"). */
  readonly moneytree: string;
  readonly isCorrect: boolean;
}

const MONEY_FADE_S = 0.2;
const PAD_FADE_S = 0.35;
const PAUSE_MS = 1750;
const SKIPPED_PAUSE_MS = 250;
const MIXED_TOPICS = 'Themenmix';
/** Room kept free on both sides of the topic name on its band. */
const LABEL_MARGIN = 20;
const REPORT_QUESTION =
  'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie diese hier melden.';

export class CategoryTrainer extends MenuState {
  static readonly GAME_OVER = 'game_over';
  static readonly AD_BREAK = 'ad';

  readonly statusBar: StatusBar;
  level = 0;
  levels: readonly TopicTask[] = [];
  results: TopicRoundResult[] = [];
  isOver = false;
  /** The answer given, 1 to 4; null for the way out. */
  selectedAnswers: number | null = null;
  pauseTimer: TimerHandle | undefined;

  qaPad!: QAPad;
  progressDots!: Progress;
  readonly catLabel: Text | null;
  readonly catMoney: Text | null;
  readonly wayout: Container | null;
  readonly skipButton: Container | null;
  private readonly labelRoom: number;
  /** A long topic name wraps; it may grow no higher than its band. */
  private readonly labelHeightRoom: number;
  private readonly labelY: number;
  private isInputOpen = false;
  private isPausing = false;
  private hasQuestion = false;
  private readonly setRequest = new TrainerSetRequest(this);

  constructor(statusBar: StatusBar) {
    super();
    this.statusBar = statusBar;
    this.addFromLayout(Reg.layout.getSection('catPlay'));
    this.catLabel = this.childNamed<Text>('catLabel');
    if (this.catLabel) this.catLabel.text = '';
    this.labelY = this.catLabel?.y ?? 0;
    const band = this.childNamed('catBlind');
    this.labelRoom = (band?.width ?? 0) - 2 * LABEL_MARGIN;
    // The label keeps its middle where the layout puts it, which need not be the band's.
    const heightRoom = band ? band.height - 2 * Math.abs(this.labelY - (band.y + band.height / 2)) : 0;
    this.labelHeightRoom = heightRoom > 0 ? heightRoom : Number.POSITIVE_INFINITY;
    this.catMoney = this.childNamed<Text>('catMoney');
    // The layout's sample amount never shows: the first question brings its own.
    if (this.catMoney) {
      this.catMoney.text = '';
      this.catMoney.alpha = 0;
    }
    this.wayout = this.childNamed('wayout');
    this.wayout?.on('gui_click', this.onWayout, this);
    this.skipButton = this.childNamed('skipButton');
    this.skipButton?.on('pointerdown', this.onSkip, this);
    this.setSkipShown(false);
    this.qaPad.on(QAPad.INPUT_COMPLETE, this.onInputComplete, this);
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'qaPad') {
      this.qaPad = new QAPad({ isFft: false, layoutId: 'qaPad' });
      this.handleBasicLayout(this.qaPad, item);
      this.addChild(this.qaPad);
      this.qaPad.visible = false;
      this.qaPad.alpha = 0;
    } else if (item.type === 'progressDots') {
      this.progressDots = new Progress();
      this.handleBasicLayout(this.progressDots, item);
      this.addChild(this.progressDots);
      this.progressDots.reset();
    }
  }

  /** A new set of the session's topics: dots back, nothing scored, the way out hidden. */
  init(): void {
    this.setRequest.begin();
    this.progressDots.reset();
    this.isOver = false;
    this.results = [];
    this.hasQuestion = false;
    this.isInputOpen = false;
    this.setWayoutShown(false);
    const labels = this.topics()?.labels ?? [];
    if (labels.length > 1) this.setTopicLabel(MIXED_TOPICS);
    else if (labels.length === 1) this.setTopicLabel(labels[0]);
  }

  start(): void {
    this.emit(CategoryTrainer.AD_BREAK);
  }

  /** Asks for the set and shows its first question; retried by the trainers' failure class. */
  resumeSession(): void {
    this.setRequest.run(
      () => {
        const session = Reg.session;
        return GameRequest.base('topic')
          .addVersion()
          .add('categoryId', (this.topics()?.ids ?? []).join(','))
          .add('userId', session.userId)
          .add('gameId', session.gameId)
          .add('sessionId', session.sessionId)
          .add('email', session.decodedNick())
          .fetch();
      },
      readTopicSet,
      (tasks) => {
        this.level = 0;
        this.levels = tasks;
        this.showQuestion();
      },
    );
  }

  getResults(): TopicRoundResult[] {
    return this.results;
  }

  override onButtonClick(id: string): void {
    if (id === 'report_task') this.onReport();
  }

  showQuestion(): void {
    const task = this.levels[this.level];
    this.hasQuestion = true;
    this.progressDots.markActive();
    const money = this.catMoney;
    if (money) {
      Tween.to(money, MONEY_FADE_S, {
        alpha: 0,
        onComplete: () => {
          money.text = TreeValues.getLabel(task.level);
          Tween.to(money, MONEY_FADE_S, { alpha: 1 });
        },
      });
    }
    const pad = this.qaPad;
    pad.init(task.question, task.answers, false);
    const topic = Reg.topicCategories.get(task.topicId);
    if (topic !== undefined) this.setTopicLabel(topic);
    if (pad.alpha < 0.5) pad.fadeIn(PAD_FADE_S);
    else pad.visible = true;
    pad.setLock(false);
    if (StageContext.layout === LayoutKind.Phone)
      GlobalEvents.animateLogo({ duration: 0.5, alpha: 1, scale: 0.7, y: 390 });
    else GlobalEvents.animateLogo({ duration: 0.5, alpha: 1, y: 290 });
    this.setWayoutShown(true);
    this.isInputOpen = true;
    KeepAwake.keepAwake();
  }

  private onInputComplete(answer: number): void {
    if (!this.isInputOpen) return;
    this.selectedAnswers = answer;
    this.showResult();
  }

  private onWayout(): void {
    if (!this.isInputOpen) return;
    trackWayout('thementrainer');
    this.qaPad.setLock(true);
    this.isOver = true;
    this.selectedAnswers = null;
    this.showResult();
  }

  /** Marks the right answer, scores the question and starts the pause. */
  private showResult(): void {
    this.isInputOpen = false;
    this.setWayoutShown(false);
    const task = this.levels[this.level];
    this.qaPad.answers[task.ra - 1].correct();
    this.qaPad.setLock(true);
    const isCorrect = this.selectedAnswers === task.ra;
    if (isCorrect) {
      this.qaPad.question.correct('RICHTIG!');
      this.progressDots.right();
    } else {
      this.progressDots.wrong();
    }
    GameReg.audio?.play(isCorrect ? SoundIds.YES : SoundIds.NO);
    this.results.push({ round: this.level, moneytree: TreeValues.getLabel(task.level), isCorrect });
    // A short set ends after its last question.
    if (this.level >= this.levels.length - 1) this.isOver = true;
    this.isPausing = true;
    this.setSkipShown(true);
    this.pauseTimer = Clock.setTimeout(() => {
      this.endPause();
    }, PAUSE_MS);
  }

  /** The first tap on the skip area cuts the pause short. */
  private onSkip(): void {
    if (!this.isPausing) return;
    Clock.clearTimeout(this.pauseTimer);
    this.setSkipShown(false);
    this.pauseTimer = Clock.setTimeout(() => {
      this.endPause();
    }, SKIPPED_PAUSE_MS);
  }

  private endPause(): void {
    this.isPausing = false;
    this.pauseTimer = undefined;
    this.setSkipShown(false);
    this.level++;
    this.qaPad.fadeOut(PAD_FADE_S, () => {
      if (this.isOver) {
        this.emit(CategoryTrainer.GAME_OVER);
        KeepAwake.allowSleepAgain();
      } else {
        this.showQuestion();
      }
    });
  }

  private onReport(): void {
    if (!this.hasQuestion) return;
    const record = { level: this.level };
    offerTaskReport(REPORT_QUESTION, () => new TaskReporter().reportCategoryTask(record));
  }

  private topics(): { ids: readonly number[]; labels: readonly string[] } | null {
    const type = Reg.session.gameType;
    return type?.name === 'Category' ? type : null;
  }

  private setTopicLabel(text: string): void {
    const label = this.catLabel;
    if (!label) return;
    label.text = text;
    if (this.labelRoom > 0) fitText(label, this.labelRoom, this.labelHeightRoom, this.labelY);
  }

  private setSkipShown(shown: boolean): void {
    const skip = this.skipButton;
    if (!skip) return;
    skip.visible = shown;
    skip.eventMode = shown ? 'static' : 'none';
  }

  private setWayoutShown(shown: boolean): void {
    if (!this.wayout) return;
    this.wayout.visible = shown;
    setPressable(this.wayout, shown);
  }
}
