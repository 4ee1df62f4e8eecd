// Reads the dates of a login reply: the start menu's line about the current question set and the
// content times behind the new-content badges.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

export class LoginDates {
  static readonly CURRENT_SET_PREFIX = 'Aktueller Fragensatz: ';

  /** "YYYY-MM-DD" as "Aktueller Fragensatz: DD.MM.YYYY", each part as sent (leading zeros kept). */
  static currentSetLine(acDate: string): string {
    const [year = '', month = '', day = ''] = acDate.split('-');
    return `${LoginDates.CURRENT_SET_PREFIX}${day}.${month}.${year}`;
  }

  /** Local midnight of "YYYY-MM-DD" in milliseconds; NaN when a part is not a whole number. */
  static dayStart(date: string): number {
    const parts = date.split('-').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : Number.NaN));
    if (parts.length !== 3) return Number.NaN;
    const [year, month, day] = parts;
    return new Date(year, month - 1, day, 0, 0, 0, 0).getTime();
  }

  /** A local date and time of day ("YYYY-MM-DD HH:MM[:SS[.mmm]]", "T" also allowed) in milliseconds. */
  static localTime(text: string): number {
    const match = DATE_TIME.exec(text.trim());
    if (!match) return Number.NaN;
    // Groups that did not take part are undefined, which reads as 0.
    const groups = match.slice(1) as (string | undefined)[];
    const [year, month, day, hours, minutes, seconds] = groups.slice(0, 6).map((part) => Number(part ?? 0));
    const milliseconds = Number((groups[6] ?? '0').padEnd(3, '0'));
    return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds).getTime();
  }
}
