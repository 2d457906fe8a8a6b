import type { CityDay } from '../../data/cityTime';

/** A picker of a span of the city's days, its first and last both included. */
export interface DateRangeFieldProps {
  first?: CityDay;
  last?: CityDay;
  onChange: (first: CityDay, last: CityDay) => void;
}
