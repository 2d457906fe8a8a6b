// The user's position for "Lângă mine", asked only when the user presses it.
// It lives in the screen's state while the screen does: never stored, never sent.
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../config/debugLog';
import type { GeoPoint } from '../../data/geo';
import { failureReason } from '../../platform/location/Location';
import { usePlatform } from '../../platform/PlatformProvider';

/** Where "Lângă mine" stands: not asked (or given up), asking, a position found, or none found. */
export type NearMeStatus = 'off' | 'asking' | 'found' | 'failed';

export interface NearMe {
  /** The position found; null in every other status. */
  position: GeoPoint | null;
  status: NearMeStatus;
  /** Asks the device where it is, afresh; an earlier question's answer is dropped. */
  ask(): void;
  /** Back to 'off': the position is dropped, and so is the answer to a question under way. */
  forget(): void;
}

type State = { status: 'found'; position: GeoPoint } | { status: Exclude<NearMeStatus, 'found'> };

export function useNearMe(): NearMe {
  const { location } = usePlatform();
  const [state, setState] = useState<State>({ status: 'off' });
  // Counts the questions, so that only the last one's answer is taken.
  const question = useRef(0);
  useEffect(
    () => () => {
      question.current += 1;
    },
    [],
  );

  const ask = useCallback(() => {
    const asked = ++question.current;
    setState({ status: 'asking' });
    location.currentPosition().then(
      (position) => {
        if (asked === question.current) setState({ status: 'found', position });
      },
      (error: unknown) => {
        if (asked !== question.current) return;
        debugLog('No position for places near me: ', failureReason(error));
        setState({ status: 'failed' });
      },
    );
  }, [location]);

  const forget = useCallback(() => {
    question.current += 1;
    setState({ status: 'off' });
  }, []);

  return {
    position: state.status === 'found' ? state.position : null,
    status: state.status,
    ask,
    forget,
  };
}
