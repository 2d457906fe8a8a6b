import { useEffect, useMemo, useState } from 'react';

import type { OpeningHours, OpeningStatus } from '../../data/hoursCode';
import { useTexts } from '../../constants/texts';
import { useHoursCode, type HoursCode } from './useHoursCode';

/** Timers wake at least this often, so a long wait never drifts from the clock. */
const LONGEST_WAIT = 60 * 60_000;

export interface OpeningNow {
  code: HoursCode;
  hours: OpeningHours;
  /** Null when the hours leave the state unknown. */
  status: OpeningStatus | null;
  /** The instant the status was reckoned at. */
  now: number;
}

/**
 * What a place's hours say now, reckoned again when that changes (a closing
 * time passes, a day begins) while the screen is open. Undefined without
 * hours, with hours that cannot be read, or while the hours code is loading.
 */
export function useOpeningStatus(text: string | undefined): OpeningNow | undefined {
  const code = useHoursCode(text !== undefined);
  const [now, setNow] = useState(Date.now);
  const t = useTexts();
  const reading = useMemo(() => {
    const hours = code?.readOpeningHours(text);
    if (!code || !hours) return undefined;
    return { code, hours, status: code.openingStatus(hours, now, t), now };
  }, [code, text, now, t]);

  const until = reading?.status?.until;
  useEffect(() => {
    if (until === undefined) return;
    const timer = setTimeout(
      () => setNow(Date.now()),
      Math.min(Math.max(until - Date.now(), 0), LONGEST_WAIT),
    );
    return () => clearTimeout(timer);
  }, [until, now]);
  return reading;
}
