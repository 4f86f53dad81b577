// The app's own month grid, small enough to come with the calendar page everywhere.
export { MonthGrid as MonthCalendar, type MonthCalendarProps } from './MonthGrid';
