// How long a journey waits for one state of the page before it counts as hung.

/**
 * A state comes when the page gets there, which on a loaded machine takes many times as long as on a
 * quiet one; this bound only ends a journey that hangs, and no wait ends on a shorter clock.
 */
export const STATE_WAIT_MS = 60_000;
