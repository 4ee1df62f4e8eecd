// The sixteen money levels of the classic game with their amounts and labels.
import { FormatHelper } from '../../common/FormatHelper';

export interface TreeValue {
  /** Euros. */
  readonly value: number;
  readonly label: string;
}

const AMOUNTS = [
  0, 50, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 500000, 1000000,
];

function labelOf(amount: number): string {
  return '€' + FormatHelper.addDecimalPoints(amount);
}

export class TreeValues {
  static readonly values: readonly TreeValue[] = Object.freeze(
    AMOUNTS.map((value) => Object.freeze({ value, label: labelOf(value) })),
  );

  /** Levels 0 to 15. */
  static get(level: number): TreeValue {
    if (!Number.isInteger(level) || level < 0 || level >= TreeValues.values.length) {
      throw new RangeError(`no money level ${level}`);
    }
    return TreeValues.values[level];
  }

  static getLabel(level: number): string {
    return TreeValues.get(level).label;
  }

  static getValue(level: number): number {
    return TreeValues.get(level).value;
  }
}
