import { describe, expect, it, vi } from 'vitest';
import { Signal } from './Signal';

describe('Signal', () => {
  it('calls listeners in order with the dispatched arguments', () => {
    const s = new Signal<[string, number]>();
    const calls: string[] = [];
    s.add((a, b) => calls.push(`1:${a}${b}`));
    s.add((a, b) => calls.push(`2:${a}${b}`));
    s.dispatch('x', 3);
    expect(calls).toEqual(['1:x3', '2:x3']);
  });

  it('runs an addOnce listener exactly once', () => {
    const s = new Signal();
    const fn = vi.fn();
    s.addOnce(fn);
    s.dispatch();
    s.dispatch();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('treats the same function with another context as another listener', () => {
    const s = new Signal();
    const calls: unknown[] = [];
    function f(this: unknown) {
      calls.push(this);
    }
    const a = {};
    const b = {};
    s.add(f, a);
    s.add(f, b);
    s.add(f, a);
    s.remove(f, a);
    s.dispatch();
    expect(calls).toEqual([b]);
  });

  it('is not disturbed by listeners added or removed during a dispatch', () => {
    const s = new Signal();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    s.add(() => {
      calls.push('first');
      s.remove(second);
      s.add(late);
    });
    s.add(second);
    s.dispatch();
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    s.dispatch();
    expect(calls).toEqual(['first', 'late']);
  });
});
