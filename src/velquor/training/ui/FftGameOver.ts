// The sort trainer's result screen: one row per task with its time and positions right, and the way
// back to the start menu.
import { LayoutKind } from '../../../LayoutKind';
import { FormatHelper } from '../../common/FormatHelper';
import { GlobalEvents } from '../../io/GlobalEvents';
import { FftResultLine } from '../../kiv/FftResultLine';
import { MenuState } from '../../kiv/MenuState';
import { SoundIds } from '../../kiv/SoundIds';
import { GameReg } from '../../pixi/GameReg';
import { StageContext } from '../../pixi/StageResizer';
import type { LayoutItem } from '../LayoutItem';
import { Reg } from '../Reg';
import type { SortRoundResult } from './FastestFinger';
import { addResultRows } from './resultRows';

/**
 * The rows are created once, while the layout is read, and every later result only refills them.
 */
export class FftGameOver extends MenuState {
  static readonly EXIT = 'exit';

  lines: FftResultLine[] = [];

  constructor() {
    super();
    // Has to follow super(): the initialiser of the row array runs right after it and would
    // replace rows added any earlier with an empty array.
    this.addFromLayout(Reg.layout.getSection('fftGameOver'));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'fftResults') this.lines = addResultRows(this, item, () => new FftResultLine());
  }

  /** Rows without a timed record read "-" and "0/4". */
  setResult(results: readonly SortRoundResult[]): void {
    // Walks the rows and not the results, so every row is rewritten and nothing of an earlier
    // result stays. With three results, the fourth row onwards gets the filler; results beyond the
    // last row are ignored.
    this.lines.forEach((line, i) => {
      // The cast makes the compiler treat a missing index as possible, which it is for a short
      // list.
      const result = results[i] as SortRoundResult | undefined;
      if (result && result.time > 0)
        line.init(
          String(result.round + 1),
          FormatHelper.hundredths(result.time, '.'),
          `${String(result.correct)}/4`,
        );
      else line.init(String(i + 1), '-', '0/4');
    });
    const phone = StageContext.layout === LayoutKind.Phone;
    GlobalEvents.animateLogo({ duration: 0.4, y: phone ? 599 : 240, scale: 1 });
  }

  override onButtonClick(id: string): void {
    if (id !== FftGameOver.EXIT) return;
    GameReg.audio?.background(SoundIds.THEME);
    this.emit(FftGameOver.EXIT);
  }
}
