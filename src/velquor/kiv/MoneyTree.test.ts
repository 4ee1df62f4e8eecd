import type { Text } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useLayoutMode } from '../../../test/fixtures';
import { registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { TreeValues } from '../training/model/TreeValues';
import { MoneyTree } from './MoneyTree';

beforeAll(() => {
  registerAppTextures();
});

const litBars = (tree: MoneyTree): string[] => tree.bars.filter((bar) => bar.visible).map((bar) => bar.label);

describe.each([LayoutKind.Phone, LayoutKind.Tablet])('MoneyTree in %s mode', (mode) => {
  beforeEach(() => {
    useLayoutMode(mode);
  });

  it.each([
    [0, 0, []],
    [0, 1, []],
    [1, 0, []],
    [1, 1, ['mt1']],
    [6, 0, ['mt5']],
    [15, 0, ['mt14']],
    [15, 1, ['mt15']],
    [16, 0, ['mt15']],
    [16, 1, []],
    [20, 1, []],
  ])('setLevel(%i, offset %i) lights %j, in risk mode and without', (level, offset, lit) => {
    for (const risk of [true, false]) {
      const tree = new MoneyTree();
      tree.setRisk(risk);
      tree.setLevel(level, offset);
      expect(litBars(tree)).toEqual(lit);
      expect(tree.level).toBe(level);
      expect(tree.riskImage.visible).toBe(risk);
    }
  });

  it('shows every bar and the risk picture until it is first set', () => {
    const tree = new MoneyTree();
    expect(litBars(tree)).toHaveLength(15);
    expect(tree.riskImage.visible).toBe(true);
  });

  it('stacks the bars from mt15 at the top, one distance apart', () => {
    const tree = new MoneyTree(26, 17, 36);
    const placeOf = (name: string) => {
      const bar = tree.bars.find((b) => b.label === name)!;
      return [bar.x, bar.y];
    };
    expect(placeOf('mt15')).toEqual([17, 26]);
    expect(placeOf('mt14')).toEqual([17, 62]);
    expect(placeOf('mt1')).toEqual([17, 26 + 14 * 36]);
    expect(tree.children.slice(0, 3).map((c) => c.label)).toEqual(['bg', 'bg_risk', 'mt15']);
  });

  it('gives the amounts of TreeValues, as numbers and as plain text', () => {
    const tree = new MoneyTree();
    expect(tree.treeValues).toEqual(TreeValues.values.map((v) => v.value));
    expect(tree.getStringValue(15)).toBe('1000000');
    expect(tree.getValue(13)).toBe(125000);
    expect(tree.getValue(14)).toBe(500000);
    tree.setLevel(6);
    expect(tree.getValue()).toBe(1000);
    expect(tree.getStringValue()).toBe('1000');
    expect(tree.getValue(16)).toBe(0);
  });
});

describe('MoneyTree on phones', () => {
  it('is drawn at 0.9 and holds a hidden loss message that every setLevel hides again', () => {
    useLayoutMode(LayoutKind.Phone);
    const tree = new MoneyTree(26, 17, 36);
    expect(tree.scale.x).toBeCloseTo(0.9);
    const message = tree.lossMessage as Text;
    expect(message.text).toBe('Sie haben leider nichts gewonnen');
    expect([message.x, message.y, message.visible]).toEqual([240, 450, false]);
    message.visible = true;
    tree.setLevel(3);
    expect(message.visible).toBe(false);
  });

  it('on tablets has no loss message and full scale', () => {
    useLayoutMode(LayoutKind.Tablet);
    const tree = new MoneyTree();
    expect(tree.lossMessage).toBeNull();
    expect(tree.scale.x).toBe(1);
  });
});
