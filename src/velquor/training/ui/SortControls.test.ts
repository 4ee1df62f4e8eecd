import { Ticker } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { registerAppTextures } from '../../../../test/textures';
import { LayoutKind } from '../../../LayoutKind';
import { SortControls } from './SortControls';

beforeAll(() => {
  Ticker.shared.stop();
  registerAppTextures();
});

function controls(): SortControls {
  useLayoutMode(LayoutKind.Phone);
  useFakeGame();
  return new SortControls();
}

function frames(count: number): void {
  for (let i = 0; i < count; i++) Ticker.shared.update(Ticker.shared.lastTime + 16);
}

describe('SortControls', () => {
  it('pulses ok between 0.1 and 1 on the shared ticker while it is enabled, 30 frames a swing', () => {
    const sort = controls();
    const pulse = sort.okButtonPulse!;
    expect(pulse.visible).toBe(false);
    expect(pulse.eventMode).toBe('none');
    sort.enableOk();
    expect(pulse.visible).toBe(true);
    const seen: number[] = [];
    for (let i = 0; i < 150; i++) {
      frames(1);
      seen.push(pulse.alpha);
    }
    expect(Math.min(...seen)).toBeCloseTo(0.1);
    expect(Math.max(...seen)).toBeCloseTo(1);
    const lows = seen.flatMap((alpha, i) => (alpha === 0.1 ? [i] : []));
    expect(lows[1] - lows[0]).toBe(60);
    sort.disableOk();
    frames(1);
    expect(pulse.visible).toBe(false);
    expect(pulse.alpha).toBe(0);
  });

  it('reports "ok" and "undo" for its two buttons and disables each on its own', () => {
    const sort = controls();
    const events: string[] = [];
    sort.on(SortControls.OK, () => events.push('ok'));
    sort.on(SortControls.UNDO, () => events.push('undo'));
    sort.okButton!.emit('gui_click', 'okButton');
    sort.undoButton!.emit('gui_click', 'undoButton');
    expect(events).toEqual(['ok', 'undo']);
    sort.disableUndo();
    sort.disableOk();
    expect([sort.undoButton!.isDisabled, sort.okButton!.isDisabled]).toEqual([true, true]);
    sort.enableUndo();
    expect([sort.undoButton!.isDisabled, sort.okButton!.isDisabled]).toEqual([false, true]);
  });
});
