// The events list's date filter as its route parameters and as the query of
// its address ("?cand=azi", "?de=2026-12-24&pana=2026-12-31"), so Back, a
// reload and a shared link keep it.
import { dayOfText, dayText } from '../data/cityTime';
import { ALL_EVENTS, type DateFilter, type NamedFilter } from '../data/dateFilters';

/** The route parameters that carry the filter. */
export interface DateFilterParams {
  cand?: string;
  de?: string;
  pana?: string;
}

const WORDS: Record<Exclude<NamedFilter, 'all'>, string> = {
  today: 'azi',
  tomorrow: 'maine',
  weekend: 'weekend',
  nextSevenDays: '7-zile',
};

/** The filter the parameters name; all events for none, or for ones that do not read. */
export function dateFilterOf(params: DateFilterParams | undefined): DateFilter {
  const first = dayOfText(params?.de);
  const last = dayOfText(params?.pana);
  if (first && last) return { kind: 'range', first, last };
  const named = (Object.keys(WORDS) as (keyof typeof WORDS)[]).find(
    (kind) => WORDS[kind] === params?.cand,
  );
  return named ? { kind: named } : ALL_EVENTS;
}

/** The parameters of a filter; every one is set, so a change clears the others. */
interface AllFilterParams {
  cand: string | undefined;
  de: string | undefined;
  pana: string | undefined;
}

export function dateFilterParams(filter: DateFilter): AllFilterParams {
  if (filter.kind === 'range') {
    return { cand: undefined, de: dayText(filter.first), pana: dayText(filter.last) };
  }
  return {
    cand: filter.kind === 'all' ? undefined : WORDS[filter.kind],
    de: undefined,
    pana: undefined,
  };
}

/** The query of a filter's address, "?cand=azi", or the empty text for all events. */
export function dateFilterQuery(params: DateFilterParams | undefined): string {
  const filter = dateFilterOf(params);
  if (filter.kind === 'all') return '';
  const { cand, de, pana } = dateFilterParams(filter);
  return cand ? `?cand=${cand}` : `?de=${de}&pana=${pana}`;
}

/** The filter parameters of an address's query (parsed by hand: React Native's URLSearchParams reads nothing). */
export function dateFilterParamsOfQuery(path: string): DateFilterParams {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  const params: DateFilterParams = {};
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name === 'cand' || name === 'de' || name === 'pana') params[name] = safeDecode(value);
  }
  return dateFilterOf(params).kind === 'all' ? {} : params;
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}
