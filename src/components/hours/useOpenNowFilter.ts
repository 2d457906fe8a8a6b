import { useEffect, useMemo, useState } from 'react';

import { texts } from '../../constants/texts';
import { useHoursCode } from './useHoursCode';

const MINUTE = 60_000;

/** The instant now, read again at the start of every minute while `ticking`. */
function useMinuteClock(ticking: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!ticking) return;
    const read = () => setNow(Date.now());
    read();
    let everyMinute: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(
      () => {
        read();
        everyMinute = setInterval(read, MINUTE);
      },
      MINUTE - (Date.now() % MINUTE),
    );
    return () => {
      clearTimeout(first);
      clearInterval(everyMinute);
    };
  }, [ticking]);
  return now;
}

/** A list narrowed to the places open now, followed by those whose hours are not known. */
export interface OpenNowList<R> {
  records: readonly R[];
  /** The index of the first place whose hours are not known, when there is one. */
  unknownFrom: number | undefined;
}

/**
 * The places of a list as the "Deschis acum" filter shows them when `on`:
 * those open now, then those without hours (or whose state the hours leave
 * unknown); closed places drop out, each as its closing time passes.
 * Undefined while the hours code is loading.
 */
export function useOpenNowFilter<R extends { openingHours?: string }>(
  records: readonly R[],
  on: boolean,
): OpenNowList<R> | undefined {
  const code = useHoursCode(on);
  const now = useMinuteClock(on);
  return useMemo(() => {
    if (!on) return { records, unknownFrom: undefined };
    if (!code) return undefined;
    const open: R[] = [];
    const unknown: R[] = [];
    for (const record of records) {
      const hours = code.readOpeningHours(record.openingHours);
      if (!hours || code.openingStatus(hours, now, texts) === null) unknown.push(record);
      else if (code.isOpenAt(hours, now)) open.push(record);
    }
    return {
      records: [...open, ...unknown],
      unknownFrom: unknown.length > 0 ? open.length : undefined,
    };
  }, [code, records, on, now]);
}
