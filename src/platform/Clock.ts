// Clock port: one-shot timers, monotonic and wall clock, animation frames. Reads the globals at call
// time, so fake timers in tests take over everything.

export type TimerHandle = ReturnType<typeof setTimeout>;

export const Clock = {
  /** Runs `fn` once after `ms` milliseconds. */
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return setTimeout(fn, ms);
  },
  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) clearTimeout(handle);
  },
  /** Repeating timer; only for the rare polls that really repeat. */
  setInterval(fn: () => void, ms: number): TimerHandle {
    return setInterval(fn, ms);
  },
  clearInterval(handle: TimerHandle | undefined): void {
    if (handle !== undefined) clearInterval(handle);
  },
  /** Monotonic milliseconds. */
  now(): number {
    return performance.now();
  },
  /** Wall-clock milliseconds since the epoch. */
  wallNow(): number {
    return Date.now();
  },
  /** A named mark on the page's performance timeline, where profilers and the start-up bench read it. */
  mark(name: string): void {
    if (typeof performance.mark === 'function') performance.mark(name);
  },
  requestFrame(fn: (time: number) => void): number {
    return requestAnimationFrame(fn);
  },
  cancelFrame(handle: number): void {
    cancelAnimationFrame(handle);
  },
};
