import { useEffect, useState } from 'react';

import { fetchHoursCode } from './fetchHoursCode';

/** The code that reads opening hours. */
export type HoursCode = typeof import('../../data/hoursCode');

let loaded: HoursCode | undefined;
let loading: Promise<HoursCode> | undefined;

/** Fetches the hours code once; a failed fetch is not kept, so the next screen tries again. */
export function loadHoursCode(): Promise<HoursCode> {
  loading ??= fetchHoursCode().then(
    (code) => (loaded = code),
    (reason: unknown) => {
      loading = undefined;
      throw reason;
    },
  );
  return loading;
}

/**
 * The hours code once it is there, fetched the first time a screen shows
 * something with hours (`wanted`). Until then, and if it cannot arrive,
 * undefined: the screen shows no status rather than a wrong one.
 */
export function useHoursCode(wanted: boolean): HoursCode | undefined {
  const [code, setCode] = useState(() => loaded);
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
