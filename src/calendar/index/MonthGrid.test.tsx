/*
 * Checks the week layout and the swipe rule as plain functions, then the rendered grid through its
 * accessible names and callbacks. The rendered tests share a helper that opens the grid on today
 * and hands back mock callbacks. Their expected dates are worked out from the real current date,
 * except in the naming test, which pins the clock to compare full labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadLocalizations, renderWithProviders } from '../../../jest/support/render';
import { monthWeeks, MonthGrid, swipeMonths, type MonthCalendarProps } from './MonthGrid';
import { titleMonth } from './monthTitle';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Matches the keys in the grid's test IDs. It reads local date fields, because toISOString would
 * convert to UTC and could land on a neighbouring day.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('monthWeeks', () => {
  // March 2026 starts on a Sunday and ends on Tuesday the 31st, so its last week runs on to 4
  // April: 35 days, five weeks.
  it.each([
    // Starts on a Sunday and ends on a Saturday: four whole weeks.
    ['February 2026', new Date(2026, 1, 1), '2026-02-01', '2026-02-28', 4],
    ['March 2026', new Date(2026, 2, 1), '2026-03-01', '2026-04-04', 5],
    // Starts on a Saturday: six weeks.
    ['August 2026', new Date(2026, 7, 1), '2026-07-26', '2026-09-05', 6],
    ['February 2028, a leap year', new Date(2028, 1, 1), '2028-01-30', '2028-03-04', 5],
  ])('%s runs from Sunday to Saturday', (_label, month, first, last, count) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    expect(key(weeks[0][0])).toBe(first);
    expect(key(weeks[count - 1][6])).toBe(last);
    // Looks at every week, so a day skipped or repeated in the middle would show even when both
    // corners are right.
    for (const week of weeks) expect(week.map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('swipeMonths', () => {
  // The sideways distance must be at least 40 and at least twice the vertical one. For -120 by 10,
  // 120 passes both and the negative sign means the next month; for -80 by 60, 80 is less than
  // 120, so nothing turns.
  it.each([
    [-120, 10, 1],
    [120, -10, -1],
    [-20, 0, 0],
    // Mostly up or down: the page scrolls, the month stays.
    [-80, 60, 0],
    [0, 200, 0],
  ])('a swipe of %i by %i turns %i months', (dx, dy, months) => {
    expect(swipeMonths(dx, dy)).toBe(months);
  });
});

describe('MonthGrid', () => {
  const today = new Date();
  const thisMonth = new Date(today.getFullYear(), today.getMonth(), 1);

  // The given props are spread last and override the defaults. A callback passed in would
  // therefore replace the mock, and the returned one would hear nothing.
  async function grid(props: Partial<MonthCalendarProps> = {}, language: 'zh' | 'en' = 'en') {
    const onDayChosen = jest.fn();
    const onMonthShown = jest.fn();
    const t = await loadLocalizations(language);
    await renderWithProviders(
      <MonthGrid
        initialDay={key(today)}
        selectedDay={key(today)}
        eventDays={[]}
        monthTitle={(month) => titleMonth(t, month)}
        onDayChosen={onDayChosen}
        onMonthShown={onMonthShown}
        {...props}
      />,
      { language },
    );
    return { onDayChosen, onMonthShown, t };
  }

  it.each([
    ['en', new Date(2026, 1, 1), 'Today, Sunday 1 February 2026, has events', 'Monday 2 February 2026'],
    ['zh', new Date(2026, 1, 1), '今日，2026年2月1日星期日，有事項', '2026年2月2日星期一'],
  ] as const)('names each day by its full date, today and its events, in %s', async (language, day, todayLabel, otherLabel) => {
    // Pins today to 1 February 2026. The listed timers stay real, so asynchronous rendering can
    // still finish.
    jest.useFakeTimers({ now: day, doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await grid({ initialDay: '2026-02-01', selectedDay: '2026-02-02', eventDays: ['2026-02-01'] }, language);
      // The label joins up to three parts: today, the full date and the event note. The other day
      // has only its date, so no separator appears.
      expect(screen.getByTestId('month-calendar.day_2026-02-01').props.accessibilityLabel).toBe(todayLabel);
      expect(screen.getByRole('button', { name: otherLabel })).toBeTruthy();
      // The chosen day says so.
      expect(screen.getByRole('button', { name: otherLabel }).props.accessibilityState).toMatchObject({ selected: true });
      // Being today does not make a day selected.
      expect(screen.getByRole('button', { name: todayLabel }).props.accessibilityState).toMatchObject({ selected: false });
    } finally {
      // In a finally block, so a failed assertion does not leave the pinned clock to later tests.
      jest.useRealTimers();
    }
  });

  it('turns the month with its buttons, telling the page each month shown', async () => {
    const { onMonthShown, t } = await grid();
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: titleMonth(t, next) })).toBeTruthy();
    // This month's grid reaches at most six days into the next, so finding that month's 15th
    // proves the days turned along with the heading.
    expect(screen.getByTestId(`month-calendar.day_${key(new Date(next.getFullYear(), next.getMonth(), 15))}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // One step forward and two back end a month before the start. The month first shown is not
    // reported, so three presses give exactly three calls.
    expect(onMonthShown.mock.calls.map(([month]) => key(month))).toEqual([
      key(next),
      key(thisMonth),
      key(new Date(today.getFullYear(), today.getMonth() - 1, 1)),
    ]);
  });

  it('chooses a day; one of the next month turns to that month as well', async () => {
    const { onDayChosen, onMonthShown } = await grid();
    // The 15th is inside the month whatever today is, so choosing it must not turn the grid.
    const fifteenth = new Date(today.getFullYear(), today.getMonth(), 15);
    fireEvent.press(screen.getByTestId(`month-calendar.day_${key(fifteenth)}`));
    expect(onDayChosen).toHaveBeenLastCalledWith(fifteenth);
    expect(onMonthShown).not.toHaveBeenCalled();

    // The last week shows the first days of the next month (unless the month ends on a Saturday).
    const lastWeek = monthWeeks(thisMonth).at(-1)!;
    // A month ending on a Saturday, such as February 2026, has no such day, and the test then ends
    // here.
    const following = lastWeek.find((d) => d.getMonth() !== today.getMonth());
    if (!following) return;
    fireEvent.press(screen.getByTestId(`month-calendar.day_${key(following)}`));
    expect(onDayChosen).toHaveBeenLastCalledWith(following);
    // The page hears the month's first day, while onDayChosen hears the very day tapped.
    expect(onMonthShown).toHaveBeenCalledWith(new Date(following.getFullYear(), following.getMonth(), 1));
  });
});
