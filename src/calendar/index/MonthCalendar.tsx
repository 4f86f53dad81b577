// Phones have the grid in the bundle; the web build fetches it when first shown (MonthCalendar.web.tsx).
export { MonthGrid as MonthCalendar, type MonthCalendarProps } from './MonthGrid';
