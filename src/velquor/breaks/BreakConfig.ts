// The server's ad-break settings as they arrive, JSON text under "breakConfig" in the login and session replies.
export interface BreakConfig {
  /** Probability from 0 to 1 that an allowed break runs. */
  chance: number;
  /** Enabled break slots; slot 0 is the pre-roll before a classic game. */
  regularBreaks: number[];
  topicBreak: boolean;
  fastestFingerBreak: boolean;
  /** Minimum gap between counted breaks in milliseconds. */
  adGapMinimum?: number;
}

/** The record when every field has its type; else null, so that a broken reply changes nothing. */
export function readBreakConfig(value: unknown): BreakConfig | null {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { chance, regularBreaks, topicBreak, fastestFingerBreak, adGapMinimum } = record as Record<
    string,
    unknown
  >;
  if (typeof chance !== 'number' || Number.isNaN(chance)) return null;
  if (!Array.isArray(regularBreaks) || !regularBreaks.every((slot) => Number.isInteger(slot))) return null;
  if (typeof topicBreak !== 'boolean' || typeof fastestFingerBreak !== 'boolean') return null;
  if (adGapMinimum !== undefined && (typeof adGapMinimum !== 'number' || Number.isNaN(adGapMinimum)))
    return null;
  return { chance, regularBreaks: regularBreaks as number[], topicBreak, fastestFingerBreak, adGapMinimum };
}
