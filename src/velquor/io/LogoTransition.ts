// A move of the background's logo; an absent target is left alone, duration 0 applies it at once.
export interface LogoTransition {
  /** Seconds; 0 means at once, without a tween. */
  duration: number;
  alpha?: number;
  y?: number;
  scale?: number;
}
