/*
 * Pins the rules that turn a closed dialog into a reported value and a time into text, as plain
 * functions with no rendering. In the reporting cases undefined means the caller has nothing to
 * pass on. Months in `Date` are zero-based, so 2 is March and 7 is August.
 */
import { dateToReport, formatTimeOfDay, isSelectableDate, timeToReport } from './pickerRules';

describe('dateToReport', () => {
  // The afternoon time matters: with midnight here, confirming midnight of 9 March would count as
  // unchanged.
  const shown = new Date(2024, 2, 9, 14, 5, 0);

  it.each([
    { case: 'a cancel', confirmed: undefined, reported: undefined },
    { case: 'the very value shown', confirmed: new Date(2024, 2, 9, 14, 5, 0), reported: undefined },
    { case: 'another day', confirmed: new Date(2024, 2, 10), reported: new Date(2024, 2, 10) },
    // Compared as full date-time values: the dialog's midnight of the same day is a change.
    { case: 'midnight of the day shown', confirmed: new Date(2024, 2, 9), reported: new Date(2024, 2, 9) },
    { case: 'an invalid date', confirmed: new Date(NaN), reported: undefined },
    { case: 'a day before the first', confirmed: new Date(2015, 6, 31, 23, 59), reported: undefined },
    { case: 'a day after the last', confirmed: new Date(2101, 0, 2), reported: undefined },
  ])('reports $reported for $case', ({ confirmed, reported }) => {
    expect(dateToReport(shown, confirmed)).toEqual(reported);
  });
});

// Days are compared as year-month-day numbers, so the time of day drops out: 31 July 2015 at
// 23:59:59 is 20150731, below 20150801, while 1 January 2101 at 23:59 is 21010101, equal to the
// upper bound.
describe('isSelectableDate', () => {
  it.each([
    [new Date(2015, 6, 31, 23, 59, 59), false],
    [new Date(2015, 7, 1), true],
    [new Date(2101, 0, 1, 23, 59), true],
    [new Date(2101, 0, 2), false],
  ])('%s → %s', (date, selectable) => {
    expect(isSelectableDate(date)).toBe(selectable);
  });
});

describe('timeToReport', () => {
  it.each([
    { confirmed: undefined, reported: undefined },
    { confirmed: { hours: 9, minutes: 30 }, reported: undefined },
    { confirmed: { hours: 9, minutes: 31 }, reported: { hour: 9, minute: 31 } },
    { confirmed: { hours: 21, minutes: 30 }, reported: { hour: 21, minute: 30 } },
  ])('09:30 then $confirmed reports $reported', ({ confirmed, reported }) => {
    expect(timeToReport({ hour: 9, minute: 30 }, confirmed)).toEqual(reported);
  });
});

// Hours 0 and 12 both leave 0 modulo 12 and are shown as 12; 23 leaves 11. Chinese puts the half
// of the day first, English last.
describe('formatTimeOfDay', () => {
  it.each([
    { time: { hour: 9, minute: 5 }, language: 'en', h24: true, text: '09:05' },
    { time: { hour: 9, minute: 5 }, language: 'zh', h24: true, text: '09:05' },
    { time: { hour: 0, minute: 0 }, language: 'en', h24: false, text: '12:00 AM' },
    { time: { hour: 12, minute: 30 }, language: 'en', h24: false, text: '12:30 PM' },
    { time: { hour: 9, minute: 5 }, language: 'zh', h24: false, text: '上午 9:05' },
    { time: { hour: 23, minute: 59 }, language: 'zh', h24: false, text: '下午 11:59' },
  ])('$time in $language, 24-hour $h24 → "$text"', ({ time, language, h24, text }) => {
    expect(formatTimeOfDay(time, language, h24)).toBe(text);
  });
});
