// The benchmark's parts: each is measured on its own, prints its table as soon as it has it, and a part
// that fails is reported in its row without stopping the others.
import { formatTable, type Row } from './summary';

export interface Section {
  title: string;
  rows: Row[];
  /** Why the part could not be measured. */
  error?: string;
}

/**
 * Measures one part and prints its table (or its failure) at once; never throws. `print` is the
 * console in the bench.
 */
export async function runSection(
  title: string,
  measure: () => Promise<Row[]>,
  print: (text: string) => void = console.log,
): Promise<Section> {
  let section: Section;
  try {
    section = { title, rows: await measure() };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    section = { title, rows: [{ measure: 'failed', value: '', goal: message }], error: message };
  }
  print(`\n${formatTable(section.rows, { measure: title, value: 'value', goal: 'goal' })}`);
  return section;
}

/** Every row that has a goal, under its part's title, and one row per failed part. */
export function goalRows(sections: readonly Section[]): Row[] {
  return sections.flatMap((section) =>
    section.error !== undefined
      ? [{ measure: `${section.title}: failed`, value: '', goal: section.error }]
      : section.rows
          .filter((row) => row.goal !== undefined)
          .map((row) => ({ ...row, measure: `${section.title}: ${row.measure.trim()}` })),
  );
}

/**
 * The order in which the sides are measured in each round: each round starts one side later, so that
 * no side always comes first (or always right after another one has warmed the machine).
 */
export function inTurns<T>(sides: readonly T[], rounds: number): T[][] {
  return Array.from({ length: rounds }, (_, round) =>
    sides.map((_side, index) => sides[(index + round) % sides.length]),
  );
}
