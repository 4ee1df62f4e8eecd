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
}

/** Two left-aligned columns with a rule under the heading. */
export function formatTable(
  rows: readonly Row[],
  heading: Row = { measure: 'measure', value: 'value' },
): string {
  const all = [heading, ...rows];
  const left = Math.max(...all.map((row) => row.measure.length));
  const right = Math.max(...all.map((row) => row.value.length));
  const line = (row: Row) => `| ${row.measure.padEnd(left)} | ${row.value.padStart(right)} |`;
  const rule = `|${'-'.repeat(left + 2)}|${'-'.repeat(right + 2)}|`;
  return [line(heading), rule, ...rows.map(line)].join('\n');
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
}

export function bytes(value: number): string {
  return `${(value / 1024).toFixed(1)} KiB (${value} B)`;
}
