// The joker bar of the classic game: fifty-fifty, audience vote, phone and risk, each once a game.
// A press asks the game server for the joker's answer and shows it.
import { GlobalEvents } from '../io/GlobalEvents';
import { State } from '../pixi/State';
import { GameReg } from '../pixi/GameReg';
import { FailureClass } from '../training/FailureClass';
import { GameRequest } from '../training/GameRequest';
import type { LayoutItem } from '../training/LayoutItem';
import { Reg } from '../training/Reg';
import { ServerReply, type FieldReader } from '../training/ServerReply';
import { JokerButton } from './JokerButton';
import { SoundIds } from './SoundIds';
import { TextJoker } from './TextJoker';
import { VoteJoker } from './VoteJoker';

export type JokerId = 'fifty' | 'vote' | 'phone' | 'risk';

/** The word of each joker in its tracking records. */
const TRACKING_LABEL: Readonly<Record<JokerId, string>> = {
  fifty: 'fifty_fifty',
  vote: 'publikum',
  phone: 'telefon',
  risk: 'risiko',
};

/**
 * Every joker alike: a server message is shown and the joker stays used; a failed connection or a
 * reply that cannot be read shows the network message and asks again 50 ms after it is closed.
 */
const JOKER_FAILURES = FailureClass.onDemand({
  show: GameRequest.CONNECTION_FAILURE,
  label: 'Ok',
  after: 'retry',
});

const FIFTY_FIELDS = ['fiftyfifty1', 'fiftyfifty2'];
const VOTE_FIELDS = ['vote1', 'vote2', 'vote3', 'vote4'];

/** An answer number 1 to 4, as a number or its digit. */
function answerNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^[1-4]$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 4 ? n : null;
}

/** A whole percentage, as a number or its digits. */
function percentage(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

function fields(
  json: unknown,
  names: readonly string[],
  read: (value: unknown) => number | null,
): number[] | null {
  const reply = ServerReply.anyObject(json);
  if (!reply) return null;
  const values = names.map((name) => read(reply[name]));
  return values.every((value) => value !== null) ? values : null;
}

function text(json: unknown, name: string): string | null {
  const value = ServerReply.anyObject(json)?.[name];
  return typeof value === 'string' ? value : null;
}

export class Jokers extends State {
  static readonly FIFTY_RESULT = 'fifty_result';

  readonly buttonIds: readonly JokerId[] = ['fifty', 'phone', 'vote', 'risk'];
  readonly buttons = new Map<string, JokerButton>();
  phoneJoker: TextJoker | null = null;
  riskJoker: TextJoker | null = null;
  voteJoker: VoteJoker | null = null;
  /** The joker used last in this game; empty when none. */
  activeJoker = '';
  /** Counts the questions: a reply that comes back in a later one is dropped. */
  private round = 0;

  constructor(sectionName: string) {
    super();
    this.addFromLayout(Reg.layout.getSection(sectionName));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    const id = item.id ?? '';
    switch (item.type) {
      case 'jokerButton': {
        const button = new JokerButton(id);
        this.handleBasicLayout(button, item);
        this.addChild(button);
        this.buttons.set(id, button);
        button.on('gui_click', this.onJokerClick, this);
        break;
      }
      case 'textJoker': {
        const panel = this.addPanel(new TextJoker(id), item);
        if (id === 'phoneJoker') this.phoneJoker = panel;
        else if (id === 'riskJoker') this.riskJoker = panel;
        break;
      }
      case 'voteJoker':
        this.voteJoker = this.addPanel(new VoteJoker(id), item);
        break;
      default:
        break;
    }
  }

  /** A new game: every joker available again, the risk joker only in risk mode. */
  init(riskMode: boolean): void {
    this.round++;
    this.activeJoker = '';
    for (const button of this.buttons.values()) button.display();
    if (!riskMode) this.buttons.get('risk')?.showOnly(JokerButton.DISABLED);
  }

  /**
   * Locking ends the question for the jokers (answered, timed out or left by the way out): replies
   * still on their way then change nothing.
   */
  setLock(locked: boolean): void {
    if (locked) this.round++;
    this.interactiveChildren = !locked;
  }

  /** The question's result is shown: the open panel closes and late replies are dropped. */
  roundEnd(): void {
    this.round++;
    this.hideActiveJoker();
  }

  hideActiveJoker(): void {
    this.panelOf(this.activeJoker)?.fadeOut();
  }

  private onJokerClick(id: string): void {
    switch (id) {
      case 'fifty':
        this.useJoker(
          'fifty',
          SoundIds.FIFTY_PING,
          (json) => fields(json, FIFTY_FIELDS, answerNumber),
          (blanked) => {
            this.emit(Jokers.FIFTY_RESULT, blanked);
          },
        );
        break;
      case 'vote':
        this.useJoker(
          'vote',
          SoundIds.VOTE,
          (json) => fields(json, VOTE_FIELDS, percentage),
          (votes) => {
            this.voteJoker?.display(votes);
          },
        );
        break;
      case 'phone':
        this.useJoker(
          'phone',
          SoundIds.TEXT_PING,
          (json) => text(json, 'friendText'),
          (friendText) => {
            this.phoneJoker?.display(friendText);
          },
        );
        break;
      case 'risk':
        this.useJoker(
          'risk',
          SoundIds.TEXT_PING,
          (json) => text(json, 'riskText'),
          (riskText) => {
            this.riskJoker?.display(riskText);
          },
        );
        break;
      default:
        break;
    }
  }

  /** Marks the joker used, tracks it once and asks the server until it answers or the question ends. */
  private useJoker<T>(id: JokerId, sound: string, read: FieldReader<T>, show: (value: T) => void): void {
    this.buttons.get(id)?.used();
    this.hideActiveJoker();
    this.activeJoker = id;
    const label = TRACKING_LABEL[id];
    GlobalEvents.track.dispatch({ category: 'statistiken', action: 'joker', label });
    GlobalEvents.trackGA4.dispatch({ name: 'joker_used', data: { type: label } });
    const round = this.round;
    JOKER_FAILURES.run({
      send: () => {
        const session = Reg.session;
        return GameRequest.base('quiz/joker')
          .add('ac', id)
          .add('userId', session.userId)
          .add('nick', session.nick)
          .add('sessionId', session.sessionId)
          .addVersion()
          .fetch();
      },
      read,
      onAnswer: (value) => {
        GameReg.audio?.play(sound);
        show(value);
      },
      isCurrent: () => round === this.round,
    });
  }

  private panelOf(id: string): TextJoker | VoteJoker | null {
    if (id === 'phone') return this.phoneJoker;
    if (id === 'risk') return this.riskJoker;
    if (id === 'vote') return this.voteJoker;
    return null;
  }

  private addPanel<T extends State>(panel: T, item: LayoutItem): T {
    this.handleBasicLayout(panel, item);
    panel.hide();
    this.addChild(panel);
    return panel;
  }
}
