import { describe, expect, it } from 'vitest';
import { layoutAtlases } from './atlas';

const box = (name: string, width: number, height: number) => ({ name, width, height });
const names = (page: { frames: readonly { name: string }[] }) => page.frames.map((frame) => frame.name);

describe('layoutAtlases', () => {
  it('keeps the groups apart when each fits on one page', () => {
    const [first, second] = layoutAtlases(
      [box('menu', 300, 200), box('widget', 400, 100), box('tab', 100, 50)],
      (name) => name === 'widget',
    );
    expect([names(first), names(second)]).toEqual([['menu', 'tab'], ['widget']]);
  });

  it('packs the frames the first page must keep ahead of the rest when the groups do not fit apart', () => {
    // The three wide frames need two pages on their own, so everything is packed together; "zk"
    // sorts last by name and would not find room on the first page after them.
    const [first, second] = layoutAtlases(
      [
        box('m', 500, 500),
        box('x', 2000, 1000),
        box('y', 2000, 1000),
        box('z', 2000, 1000),
        box('zk', 1200, 900),
      ],
      (name) => ['x', 'y', 'z'].includes(name),
      (name) => name === 'zk',
    );
    expect(names(first)).toContain('zk');
    expect([...names(first), ...names(second)].sort()).toEqual(['m', 'x', 'y', 'z', 'zk']);
  });
});
