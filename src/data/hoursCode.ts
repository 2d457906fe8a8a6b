// Everything that reads opening hours, as the one module the app loads on
// demand (components/hours/useHoursCode.ts): the opening_hours library it
// pulls in comes in a chunk of its own, never in the start page's script.
export { readOpeningHours, type OpeningHours } from './openingHours';
export {
  isOpenAt,
  openingStatus,
  weekLines,
  type OpeningStatus,
  type WeekDayLine,
} from './openingStatus';
