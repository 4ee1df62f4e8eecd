// The start's ratios against a bare page: the welcome's time over the page's, either whole or with the
// start's designed pauses counted as fixed (taken off the welcome, since no faster machine shortens
// them), as a ratio of the medians and as the spread of the same ratio taken round by round.

/** (welcome − pauses) / page: what the machine's speed decides of the welcome, against the page. */
export function withFixedPauses(welcomeMs: number, pageMs: number, pausesMs: number): number {
  return (welcomeMs - pausesMs) / pageMs;
}

/**
 * The lowest and highest ratio of one round's welcome to the same round's page (the sides run in turns,
 * so the i-th run of each side belongs to round i); rounds that lack either side are left out.
 */
export function roundSpread(
  welcomeMs: readonly number[],
  pageMs: readonly number[],
  pausesMs: number,
): { low: number; high: number } {
  const ratios = welcomeMs
    .slice(0, pageMs.length)
    .map((welcome, round) => withFixedPauses(welcome, pageMs[round], pausesMs));
  return { low: Math.min(...ratios), high: Math.max(...ratios) };
}
