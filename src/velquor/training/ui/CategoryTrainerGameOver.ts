// The topic trainer's result screen: the trained topics, one row per question with its amount and mark,
// a new set of the same topics and the way back to the topic selection.
import type { Text } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { GlobalEvents } from '../../io/GlobalEvents';
import { CategoryResultLine } from '../../kiv/CategoryResultLine';
import { MenuState } from '../../kiv/MenuState';
import { RatingManager } from '../../kiv/RatingManager';
import { SoundIds } from '../../kiv/SoundIds';
import { GameReg } from '../../pixi/GameReg';
import { StageContext } from '../../pixi/StageResizer';
import { fitText } from '../../pixi/TextFit';
import type { LayoutItem } from '../LayoutItem';
import { Reg } from '../Reg';
import type { TopicRoundResult } from './CategoryTrainer';
import type { StatusBar } from './StatusBar';
import { addResultRows } from './resultRows';

/** Longer joined labels of several topics give way to one word. */
const MAX_HEADLINE = 20;
const SEVERAL_TOPICS = 'Mehrere Themen';
/** More right answers than this ask the rating schedule. */
const RATING_RIGHT = 5;
/** How wide the headline may be to stay on its band, in both layouts. */
const HEADLINE_ROOM = 700;

export class CategoryTrainerGameOver extends MenuState {
  static readonly EXIT = 'EXIT';
  static readonly PLAY_AGAIN = 'playAgain';
  static readonly SELECT_TOPIC = 'selectTopic';

  lines: CategoryResultLine[] = [];
  readonly headline: Text | null;
  private readonly headlineY: number;

  constructor(_statusBar: StatusBar) {
    super();
    this.addFromLayout(Reg.layout.getSection('catGameOver'));
    this.headline = this.childNamed<Text>('catLabel');
    this.headlineY = this.headline?.y ?? 0;
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'fftResults') this.lines = addResultRows(this, item, () => new CategoryResultLine());
  }

  /** Rows without a record read "-" with the wrong mark. */
  setResult(results: readonly TopicRoundResult[]): void {
    this.setHeadline();
    let right = 0;
    this.lines.forEach((line, i) => {
      const result = results[i] as TopicRoundResult | undefined;
      if (result && result.moneytree !== '') {
        line.init(String(result.round + 1), result.moneytree, result.isCorrect);
        if (result.isCorrect) right++;
      } else {
        line.init(String(i + 1), '-', false);
      }
    });
    if (right > RATING_RIGHT) RatingManager.successTrigger();
    const phone = StageContext.layout === LayoutKind.Phone;
    GlobalEvents.animateLogo({ duration: 0.4, y: phone ? 599 : 240, scale: 1, alpha: 0.2 });
  }

  override onButtonClick(id: string): void {
    switch (id) {
      case CategoryTrainerGameOver.PLAY_AGAIN:
      case CategoryTrainerGameOver.SELECT_TOPIC:
        this.emit(id);
        break;
      case 'exit':
        GameReg.audio?.background(SoundIds.THEME);
        this.emit(CategoryTrainerGameOver.EXIT);
        break;
      default:
        break;
    }
  }

  private setHeadline(): void {
    const headline = this.headline;
    if (!headline) return;
    const type = Reg.session.gameType;
    const labels = type?.name === 'Category' ? type.labels : [];
    const joined = labels.join(',');
    headline.text = joined.length > MAX_HEADLINE && labels.length > 1 ? SEVERAL_TOPICS : joined;
    fitText(headline, HEADLINE_ROOM, Number.POSITIVE_INFINITY, this.headlineY);
  }
}
