import type { Text } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';
import { PointerDriver } from '../../../test/PointerDriver';
import { pictureOf, registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { IconFlow } from './IconFlow';

const ITEM = {
  type: 'iconFlow',
  id: 'flow',
  x: 100,
  y: 300,
  distance: 100,
  range: 2,
  center: 300,
  width: 600,
  height: 200,
};

beforeAll(() => {
  registerAppTextures(80, 80);
  useFakeGame();
});

beforeEach(() => {
  useLayoutMode(LayoutKind.Tablet);
});

/** A carousel of six icons on a pointer stage at the item's place. */
function flowOf(): { flow: IconFlow; driver: PointerDriver; events: unknown[][] } {
  const flow = new IconFlow(ITEM);
  for (const slug of ['sport', 'musik', 'kino', 'tv', 'unbekannt', 'politik'])
    flow.addIcon(slug, flow.icons.length);
  flow.position.set(ITEM.x, ITEM.y);
  const driver = new PointerDriver('mouse');
  driver.stage.addChild(flow);
  const events: unknown[][] = [];
  flow.on('new_index', (i: number) => events.push(['new_index', i]));
  flow.on('gui_click', (i: number) => events.push(['gui_click', i]));
  flow.on('help', () => events.push(['help']));
  return { flow, driver, events };
}

const settle = (flow: IconFlow) => {
  for (let i = 0; i < 200; i++) flow.update();
};

describe('IconFlow', () => {
  it('stands its icons one distance apart behind a slide area as wide as they need', () => {
    const { flow } = flowOf();
    expect(flow.icons.map((icon) => icon.x)).toEqual([0, 100, 200, 300, 400, 500]);
    expect(pictureOf(flow.icons[4].icon)).toBe('icon_neu.png');
    expect(flow.icons[0].labelText.text).toBe('');
    expect([flow.slideArea.x, flow.slideArea.y, flow.slideArea.width, flow.slideArea.height]).toEqual([
      -306, -100, 1400, 200,
    ]);
  });

  it('a drag to the left by two and a half steps advances the focus by three, within the first and last icon', () => {
    const { flow, driver, events } = flowOf();
    driver.down(600, 300);
    driver.up(350, 300);
    expect([flow.focus, flow.targetX, events]).toEqual([3, 0, [['new_index', 3]]]);
    expect(flow.icons.map((icon) => icon.targetScale)).toEqual([0.5, 0.5, 0.5, 0.8, 0.5, 0.5]);
    driver.down(900, 300);
    driver.up(-100, 300);
    expect(flow.focus).toBe(5);
    driver.down(100, 300);
    driver.up(130, 300);
    expect(events).toHaveLength(2);
  });

  it('a press and release on one icon reports it; on another icon it moves the focus', () => {
    const { flow, driver, events } = flowOf();
    settle(flow);
    const [first, second] = flow.icons.map((icon) => icon.bg.getBounds());
    driver.tap(second.x + 10, second.y + 10);
    expect(events).toEqual([['gui_click', 1]]);
    // From the second icon to the first the pointer travels one step to the left.
    driver.down(second.x + 10, second.y + 10);
    driver.up(first.x + 10, first.y + 10);
    expect(events).toEqual([
      ['gui_click', 1],
      ['new_index', 1],
    ]);
    driver.down(first.x + 10, first.y + 10);
    driver.up(second.x + 10, second.y + 10);
    expect(events.at(-1)).toEqual(['new_index', 0]);
  });

  it('the row eases a seventh of the way each frame; icons beyond the range fade out', () => {
    const { flow } = flowOf();
    flow.setFocus(1);
    flow.update();
    expect(flow.row.x).toBeCloseTo(300 - 100 / 7);
    settle(flow);
    expect(flow.row.x).toBe(200);
    expect(flow.icons.map((icon) => icon.alpha)).toEqual([1, 1, 1, 1, 0, 0]);
  });

  it('the help line and the confirm button follow whether a topic is picked; the help button says "help"', () => {
    const { flow, driver, events } = flowOf();
    flow.update();
    expect([flow.childNamed<Text>('help')?.text, flow.confirm.visible]).toEqual([
      'Bitte wählen Sie mindestens ein Thema',
      false,
    ]);
    flow.icons[2].isSelected = true;
    flow.update();
    expect([flow.help.text, flow.confirm.visible]).toEqual([
      'Sie können weitere Themen an- und abwählen',
      true,
    ]);
    const help = flow.childNamed('helpButton')?.getBounds();
    if (!help) throw new Error('no help button');
    driver.tap(help.x + 5, help.y + 5);
    expect(events).toEqual([['help']]);
  });
});
