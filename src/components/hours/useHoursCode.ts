import { useEffect, useState } from 'react';

import { fetchedOnce } from '../../platform/fetchedOnce';
import { fetchHoursCode } from './fetchHoursCode';

/** The code that reads opening hours. */
export type HoursCode = typeof import('../../data/hoursCode');

/** Fetches the hours code once; a failed fetch is not kept, so the next screen tries again. */
export const loadHoursCode = fetchedOnce<HoursCode>(fetchHoursCode);

/**
 * The hours code once it is there, fetched the first time a screen shows
 * something with hours (`wanted`). Until then, and if it cannot arrive,
 * undefined: the screen shows no status rather than a wrong one.
 */
export function useHoursCode(wanted: boolean): HoursCode | undefined {
  const [code, setCode] = useState(() => loadHoursCode.current());
  useEffect(() => {
    if (!wanted || code) return;
    let mounted = true;
    loadHoursCode().then(
      (arrived) => mounted && setCode(() => arrived),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [wanted, code]);
  return code;
}
