// The prize ladder of the classic game: fifteen level bars over the amounts, and the game's level.
import type { Sprite, Text } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { TreeValues } from '../training/model/TreeValues';

const LEVELS = 15;
const PHONE_SCALE = 0.9;

export class MoneyTree extends State {
  static readonly LOSS_MESSAGE = 'Sie haben leider nichts gewonnen';

  /** 0 while the sort question is open, then 1 to 15. */
  level = 0;
  readonly treeValues: readonly number[] = TreeValues.values.map((entry) => entry.value);
  readonly bars: Sprite[] = [];
  readonly riskImage: Sprite;
  /** Phones only; nothing shows it. */
  readonly lossMessage: Text | null = null;

  /** `top`: y of the bar of level 15; `x`: the bars' x; `distance`: between two bars. */
  constructor(top = 16, x = 5, distance = 21) {
    super();
    this.addImage('bg', 'moneytree.png');
    this.riskImage = this.addImage('bg_risk', 'moneytree_risk.png');
    for (let level = LEVELS; level >= 1; level--) {
      const bar = this.addFrame(`mt${String(level)}`, `mt${String(level)}.png`);
      bar.position.set(x, top + (LEVELS - level) * distance);
      this.bars.push(bar);
    }
    if (StageContext.layout === LayoutKind.Phone) {
      this.scale.set(PHONE_SCALE);
      this.lossMessage = this.addLayoutText({
        type: 'text',
        id: 'lossMessage',
        text: MoneyTree.LOSS_MESSAGE,
        styleId: 'moneyTreeLossMessage',
        x: 240,
        y: 450,
        anchorX: 0.5,
        anchorY: 0.5,
      });
      this.lossMessage.visible = false;
    }
  }

  /** The amount of `level` (of the game's level when none is given); 0 beyond the ladder. */
  getValue(level = this.level): number {
    return this.treeValues[level] ?? 0;
  }

  /** The amount as plain decimal text: "1000000". */
  getStringValue(level = this.level): string {
    return String(this.getValue(level));
  }

  setRisk(risk: boolean): void {
    this.riskImage.visible = risk;
  }

  /**
   * Stores the level and lights the bar of `level - 1 + offset` alone (none outside 1 to 15):
   * offset 0 lights the last level won, offset 1 the given level itself.
   */
  setLevel(level: number, offset = 0): void {
    this.level = level;
    this.showBar(level - 1 + offset);
  }

  /** Lights the bar of `level` alone (none outside 1 to 15); the game's level stays. */
  showBar(level: number): void {
    const lit = `mt${String(level)}`;
    for (const bar of this.bars) bar.visible = bar.label === lit;
    if (this.lossMessage) this.lossMessage.visible = false;
  }
}
