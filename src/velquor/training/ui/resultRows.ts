// The "fftResults" item of the trainers' result screens: a list container of ten result lines.
import { Container } from 'pixi.js';
import type { State } from '../../pixi/State';
import type { LayoutItem } from '../LayoutItem';

export const RESULT_ROWS = 10;

/** Adds the list to `owner`, placed and named by the item, lines "result0" to "result9" `distance` apart. */
export function addResultRows<T extends State>(owner: State, item: LayoutItem, makeLine: () => T): T[] {
  const list = new Container();
  owner.handleBasicLayout(list, item);
  owner.addChild(list);
  return Array.from({ length: RESULT_ROWS }, (_, i) => {
    const line = makeLine();
    line.label = `result${String(i)}`;
    line.y = i * (item.distance ?? 0);
    list.addChild(line);
    return line;
  });
}
