/*
 * Checks how login dates become a menu line or a time in milliseconds. Expected times come from
 * the local Date constructor, so the tests hold in whatever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { LoginDates } from './LoginDates';

describe('login reply dates', () => {
  // An empty date splits into one empty part, and the missing month and day default to "", which
  // leaves just the two dots.
  it.each([
    ['2024-03-09', 'Aktueller Fragensatz: 09.03.2024'],
    ['2024-12-31', 'Aktueller Fragensatz: 31.12.2024'],
    ['2024-3-9', 'Aktueller Fragensatz: 9.3.2024'],
    ['', 'Aktueller Fragensatz: ..'],
  ])('the current set of %j reads %j', (acDate, line) => {
    expect(LoginDates.currentSetLine(acDate)).toBe(line);
  });

  // Date counts months from zero, so 2 stands for March.
  it.each([
    ['2024-03-09', new Date(2024, 2, 9, 0, 0, 0, 0).getTime()],
    ['2024-3-9', new Date(2024, 2, 9).getTime()],
    // Month ends roll over like the date constructor does.
    ['2024-02-30', new Date(2024, 2, 1).getTime()],
  ])('the daily set of %j starts at local midnight', (date, time) => {
    expect(LoginDates.dayStart(date)).toBe(time);
  });

  // "2024-03" and "morgen" fail on the number of parts, "x9" on the digit check.
  it.each([['2024-03'], ['morgen'], ['2024-03-x9'], ['']])('the daily date %j is no time', (date) => {
    expect(LoginDates.dayStart(date)).toBeNaN();
  });

  // A fraction is padded on the right to three digits, so ".5" means 500 ms, not 5; a missing time
  // of day reads as midnight.
  it.each([
    ['2024-03-08T20:15:00', new Date(2024, 2, 8, 20, 15, 0).getTime()],
    ['2024-03-08 20:15', new Date(2024, 2, 8, 20, 15).getTime()],
    ['2024-03-08 20:15:07.5', new Date(2024, 2, 8, 20, 15, 7, 500).getTime()],
    ['2024-03-08', new Date(2024, 2, 8).getTime()],
  ])('the show time %j is read as local time', (text, time) => {
    expect(LoginDates.localTime(text)).toBe(time);
  });

  // The pattern covers the whole text, so a trailing "Z" gives NaN rather than a UTC time read as
  // local.
  it.each([['20:15'], ['2024-03-08T20:15:00Z'], ['gestern']])('the show time %j is no time', (text) => {
    expect(LoginDates.localTime(text)).toBeNaN();
  });
});
