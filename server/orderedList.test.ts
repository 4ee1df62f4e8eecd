import { describe, expect, it } from 'vitest';
import { OrderedList } from './orderedList';
import { seededRandom } from './random';

describe('OrderedList', () => {
  it('agrees with a sorted array through random inserts, removes and reads', () => {
    const random = seededRandom(7);
    const list = new OrderedList<number>((a, b) => a - b);
    let plain: number[] = [];
    for (let step = 0; step < 3000; step++) {
      if (plain.length > 0 && random() < 0.4) {
        const item = plain[Math.floor(random() * plain.length)];
        list.remove(item);
        plain = plain.filter((x) => x !== item);
      } else {
        const item = Math.floor(random() * 1e9);
        if (plain.includes(item)) continue;
        list.insert(item);
        plain.push(item);
        plain.sort((a, b) => a - b);
      }
      if (step % 100 === 0) {
        expect(list.size).toBe(plain.length);
        const start = Math.floor(random() * (plain.length + 2));
        expect(list.slice(start, 14)).toEqual(plain.slice(start, start + 14));
        const probe = Math.floor(random() * 1e9);
        expect(list.countBefore((x) => x < probe)).toBe(plain.filter((x) => x < probe).length);
      }
    }
    expect(list.slice(0, plain.length)).toEqual(plain);
  });

  it('ignores the removal of an item it does not hold', () => {
    const list = new OrderedList<number>((a, b) => a - b);
    list.insert(1);
    list.remove(2);
    expect(list.slice(0, 5)).toEqual([1]);
  });
});
