// Tweens of numeric properties over seconds, on gsap. A new tween of a property replaces a running
// tween of that property on the same object at once, without running the old one's completion.
import { gsap } from 'gsap/gsap-core';

export type EaseFn = (t: number) => number;

/** Exponential ease-out, exactly 1 - 2^(-10 t), landing on 1. */
export const expoOut: EaseFn = (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));

export const Ease = {
  expoOut,
  linear: ((t) => t) as EaseFn,
  quadOut: ((t) => 1 - (1 - t) * (1 - t)) as EaseFn,
  quadInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2)) as EaseFn,
  cubicInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2)) as EaseFn,
  cubicOut: ((t) => 1 - Math.pow(1 - t, 3)) as EaseFn,
  cubicIn: ((t) => t * t * t) as EaseFn,
  backOut: ((t) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
  }) as EaseFn,
};

export interface TweenVars {
  ease?: EaseFn;
  delay?: number;
  onComplete?: () => void;
  onUpdate?: () => void;
  [property: string]: number | EaseFn | (() => void) | undefined;
}

export interface TweenHandle {
  kill(): void;
  isActive(): boolean;
}

const RESERVED = new Set(['ease', 'delay', 'onComplete', 'onUpdate']);
/** What `to` adds to a tween's settings besides the properties it moves. */
const SETTINGS = new Set([...RESERVED, 'duration', 'overwrite']);

/**
 * Stops the named properties' tweens of the object. A tween left with nothing to move goes as a whole:
 * gsap would keep one that has not drawn its first frame yet, try to start it on every frame after and
 * never finish it (nor let its ticker sleep).
 */
function killProperties(target: object, properties: readonly string[]): void {
  for (const tween of gsap.getTweensOf(target)) {
    const moved = Object.keys(tween.vars).filter((key) => !SETTINGS.has(key));
    if (tween.targets().length === 1 && moved.every((key) => properties.includes(key))) tween.kill();
    else tween.kill(target, properties.join(','));
  }
}

let manual = false;

// With nothing left to move, the tween ticker stops asking for animation frames after ten of them
// instead of gsap's 120 (two seconds at 60 frames a second, far longer on a slow device); the next
// tween wakes it.
gsap.config({ autoSleep: 10 });

export const Tween = {
  /** Tweens the numeric properties in `vars` of `target` to their values over `duration` seconds. */
  to(target: object, duration: number, vars: TweenVars): TweenHandle {
    const props = Object.keys(vars).filter((k) => !RESERVED.has(k));
    if (props.length > 0) killProperties(target, props);
    const tween = gsap.to(target, {
      ...vars,
      duration,
      ease: vars.ease ?? expoOut,
      overwrite: false,
    });
    return {
      kill: () => {
        tween.kill();
      },
      // Active from its start until it completes or is killed (gsap drops killed tweens' parent).
      isActive: () => tween.progress() < 1 && tween.parent !== null,
    };
  },

  /** Stops every tween of the object (or only those of the named properties); no completion runs. */
  killTweensOf(target: object, properties?: string[]): void {
    if (properties && properties.length > 0) killProperties(target, properties);
    else gsap.killTweensOf(target);
  },

  /** Stops every tween of the object and runs their completion callbacks. */
  completeTweensOf(target: object): void {
    for (const tween of gsap.getTweensOf(target)) {
      const onComplete = tween.eventCallback('onComplete') as (() => void) | null;
      tween.kill();
      onComplete?.();
    }
  },

  isTweening(target: object): boolean {
    return gsap.isTweening(target);
  },

  /** Detaches tweens from animation frames, so a test can drive them with `advance`. */
  driveByHand(): void {
    if (manual) return;
    manual = true;
    gsap.ticker.remove(gsap.updateRoot);
  },

  /** Moves every tween on by `seconds` (only after `driveByHand`). */
  advance(seconds: number): void {
    const step = 1 / 60;
    let left = seconds;
    // Small steps, so completions that start new tweens chain the way they do on real frames.
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      gsap.updateRoot(gsap.globalTimeline.time() + dt);
      left -= dt;
    }
  },
};
