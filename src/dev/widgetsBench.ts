// Development page: the classic game's widgets of one layout mode (?mode=phone or tablet) placed by the
// play section as an open question shows them, on the real renderer with the generated art; ?touch=1
// gives the buttons touch input. Browser tests open a question of the local game server on it.
import { Sprite, Texture, type Container } from 'pixi.js';
import { LayoutKind } from '../LayoutKind';
import { Clock as PlatformClock } from '../platform/Clock';
import { Alert } from '../velquor/kiv/Alert';
import { Config } from '../velquor/kiv/Config';
import { Jokers } from '../velquor/kiv/Jokers';
import { MenuState } from '../velquor/kiv/MenuState';
import { MoneyTree } from '../velquor/kiv/MoneyTree';
import { PhoneStyles } from '../velquor/kiv/PhoneStyles';
import { BACKDROP_FILES, PRELOAD_FILES } from '../velquor/kiv/PreloadFiles';
import { QAPad } from '../velquor/kiv/QAPad';
import { SortResults } from '../velquor/kiv/SortResults';
import { Styles } from '../velquor/kiv/Styles';
import { TabletStyles } from '../velquor/kiv/TabletStyles';
import { FormatHelper } from '../velquor/common/FormatHelper';
import { State } from '../velquor/pixi/State';
import { Textures } from '../velquor/pixi/Textures';
import type { LayoutItem } from '../velquor/training/LayoutItem';
import { Reg } from '../velquor/training/Reg';
import { Session } from '../velquor/training/Session';
import { Clock } from '../velquor/training/ui/Clock';
import { Digits } from '../velquor/training/ui/Digits';
import { PhoneLayout } from '../velquor/training/ui/PhoneLayout';
import { PhoneMoneyTree } from '../velquor/training/ui/PhoneMoneyTree';
import { SortControls } from '../velquor/training/ui/SortControls';
import { TabletLayout } from '../velquor/training/ui/TabletLayout';
import { startBenchGame } from './benchGame';

const TIME_LIMIT = 30;
const SAMPLE = {
  question: 'Welche Stadt liegt am weitesten im Norden?',
  answers: ['Rom', 'Paris', 'Madrid', 'Lissabon'],
};

/** The play section's widgets; the sort question's widgets are built but stay hidden. */
class QuestionView extends MenuState {
  clock!: Clock;
  pad!: QAPad;
  tree!: MoneyTree;
  jokers!: Jokers;
  phoneTree: PhoneMoneyTree | null = null;
  readonly sortWidgets: State[] = [];

  constructor(readonly phone: boolean) {
    super();
    this.addFromLayout(Reg.layout.getSection('play'));
    // The skip area only takes taps during a result.
    const skip = this.childNamed('skipButton');
    if (skip) {
      skip.visible = false;
      skip.eventMode = 'none';
    }
    for (const widget of this.sortWidgets) widget.hide();
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    const widget = this.widgetFor(item);
    if (!widget) return;
    this.handleBasicLayout(widget, item);
    this.addChild(widget);
  }

  private widgetFor(item: LayoutItem): State | null {
    switch (item.type) {
      case 'clock':
        return (this.clock = new Clock());
      case 'qaPad':
        return (this.pad = new QAPad());
      case 'moneyTree':
        return (this.tree = this.phone ? new MoneyTree(26, 17, 36) : new MoneyTree());
      case 'jokers':
        return (this.jokers = new Jokers(item.id ?? 'jokers'));
      case 'phoneMoneyTree':
        return (this.phoneTree = new PhoneMoneyTree());
      case 'sortResults':
        return this.sortWidget(new SortResults(item.id ?? ''));
      case 'sortControls':
        return this.sortWidget(new SortControls());
      case 'stopWatch':
        return this.sortWidget(new Digits());
      default:
        return null;
    }
  }

  private sortWidget(widget: State): State {
    this.sortWidgets.push(widget);
    return widget;
  }
}

interface QuestionSetup {
  question: string;
  answers: string[];
  level?: number;
  /** The ids of a guest whose game on the server has this question open. */
  session?: { userId: string; sessionId: string; nick: string };
}

/** The names of the sprites below `root` whose picture was never loaded. */
function missingPictures(root: Container): string[] {
  const missing: string[] = [];
  const visit = (node: Container): void => {
    if (node instanceof Sprite && node.texture === Texture.EMPTY) missing.push(node.label);
    for (const child of node.children) visit(child);
  };
  visit(root);
  return missing;
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const phone = params.get('mode') === 'phone';
  const mode = phone ? 'phone' : 'tablet';
  const game = await startBenchGame({
    background: 0x01043a,
    touch: params.get('touch') === '1',
    layout: phone ? LayoutKind.Phone : LayoutKind.Tablet,
  });
  Config.layout = mode;
  Reg.config = new Config();
  Styles.current = phone ? new PhoneStyles() : new TabletStyles();
  Reg.styles = Styles.current;
  Reg.layout = phone ? new PhoneLayout() : new TabletLayout();
  Reg.session = new Session();
  await document.fonts.load('600 20px "Open Sans"');
  await new State().preload(`../assets/${mode}/`, [...PRELOAD_FILES, ...BACKDROP_FILES]);

  // The backdrop and the logo where the game puts them during a question.
  const backdrop = new Sprite(Textures.byName('kiv_background_app.jpg'));
  backdrop.position.set(phone ? 0 : -172, phone ? -149 : 0);
  const logo = new Sprite(Textures.byName('kiv_logo.png'));
  logo.anchor.set(0.5);
  logo.position.set(phone ? 384 : 512, phone ? 439 : 186);
  logo.scale.set(phone ? 0.625 : 0.7);
  game.autoStage.addChild(backdrop, logo);

  const view = new QuestionView(phone);
  game.addState('question', view);
  view.show();
  Reg.alert = game.createState('alert', Alert);

  const { pad, jokers, tree, clock } = view;
  const events: unknown[][] = [];
  let startedAt = PlatformClock.now();
  let running = false;
  // Wired as the classic game wires them: an answer ends the question, fifty-fifty blanks two answers.
  pad.on(QAPad.INPUT_COMPLETE, (...args: unknown[]) => {
    events.push([QAPad.INPUT_COMPLETE, ...args]);
    running = false;
    pad.setLock(true);
    jokers.setLock(true);
  });
  jokers.on(Jokers.FIFTY_RESULT, (blanked: number[]) => {
    events.push([Jokers.FIFTY_RESULT, blanked]);
    for (const n of blanked) pad.answers[n - 1]?.fifty();
  });
  game.ticker.add(() => {
    if (running) clock.setTime((PlatformClock.now() - startedAt) / 1000);
  });

  const openQuestion = (setup: QuestionSetup): void => {
    if (setup.session) Object.assign(Reg.session, setup.session);
    const level = setup.level ?? 1;
    pad.init(setup.question, setup.answers, false);
    pad.fadeIn();
    tree.setRisk(true);
    tree.setLevel(level, phone ? 1 : 0);
    if (view.phoneTree) {
      view.phoneTree.setLabel('€' + FormatHelper.addDecimalPoints(tree.getStringValue(level)));
      view.phoneTree.fadeIn();
      tree.hide();
    } else {
      tree.fadeIn();
    }
    jokers.init(true);
    jokers.setLock(false);
    jokers.fadeIn();
    clock.setTotalTime(TIME_LIMIT);
    clock.fadeIn();
    startedAt = PlatformClock.now();
    running = true;
  };

  /** The result of the open question: the right answer marked, its amount won, the tree lit. */
  const showResult = (right: number): void => {
    running = false;
    pad.answers[right - 1]?.correct();
    pad.question.correct(tree.getStringValue());
    tree.setLevel(tree.level, 1);
    jokers.roundEnd();
    if (phone) {
      jokers.fadeOut();
      view.phoneTree?.fadeOut();
      tree.fadeIn();
    }
  };

  openQuestion(SAMPLE);
  // Where browser tests find the game on the app's own page.
  Object.assign(window, {
    Main: { game },
    bench: {
      ready: true,
      mode,
      game,
      view,
      pad,
      jokers,
      tree,
      clock,
      events,
      openQuestion,
      showResult,
      missingPictures: () => missingPictures(game.stage),
    },
  });
}

void start();
