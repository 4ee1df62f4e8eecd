// Numbers of the start-up benchmark: medians over the runs and the printed table.

/** The median; the mean of the two middle values for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Row {
  readonly measure: string;
  readonly value: string;
  /** The figure's goal, for the rows that have one. */
  readonly goal?: string;
}

/**
 * A left-aligned measure column and a right-aligned value column with a rule under the heading; a goal
 * column follows when any row has a goal.
 */
export function formatTable(
  rows: readonly Row[],
  heading: Row = { measure: 'measure', value: 'value', goal: 'goal' },
): string {
  const all = [heading, ...rows];
  const withGoal = rows.some((row) => row.goal !== undefined);
  const left = Math.max(...all.map((row) => row.measure.length));
  const right = Math.max(...all.map((row) => row.value.length));
  const goal = Math.max(...all.map((row) => (row.goal ?? '').length));
  const line = (row: Row) =>
    `| ${row.measure.padEnd(left)} | ${row.value.padStart(right)} |` +
    (withGoal ? ` ${(row.goal ?? '').padEnd(goal)} |` : '');
  const rule =
    `|${'-'.repeat(left + 2)}|${'-'.repeat(right + 2)}|` + (withGoal ? `${'-'.repeat(goal + 2)}|` : '');
  return [line(heading), rule, ...rows.map(line)].join('\n');
}

/** A figure beside its upper bound, both written by `format`, and whether it keeps to it. */
export function limitRow(
  measure: string,
  value: number,
  goal: number,
  format: (value: number) => string,
): Row {
  const verdict = value <= goal ? 'met' : 'missed';
  return { measure, value: format(value), goal: `≤ ${format(goal)} (${verdict})` };
}

/** A ratio with two decimals beside its goal, and whether it meets it. */
export function ratioRow(measure: string, value: number, goal: number): Row {
  return limitRow(measure, value, goal, ratio);
}

export function ratio(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : 'n/a';
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
}

export function bytes(value: number): string {
  return `${(value / 1024).toFixed(1)} KiB (${value} B)`;
}
