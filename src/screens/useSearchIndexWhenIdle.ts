import { useEffect } from 'react';

import { prepareSearch, type Titled } from '../data/search';

/**
 * Builds the search's index of `lists` while the page is idle, a slice per
 * idle period, so neither the first paint nor a keystroke waits for it; a
 * list not read yet (null) waits for its read. Where nothing tells idle time,
 * each list is searched as it is.
 */
export function useSearchIndexWhenIdle(lists: readonly (readonly Titled[] | null)[]): void {
  // The lists themselves are the key (a list read again is a new array), one
  // place each, so the key keeps its length.
  useEffect(
    () => buildWhenIdle(lists.filter((list): list is readonly Titled[] => list !== null)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    lists,
  );
}

function buildWhenIdle(lists: readonly (readonly Titled[])[]): (() => void) | undefined {
  if (typeof requestIdleCallback !== 'function') return undefined;
  let idle: number;
  const step = (deadline: IdleDeadline) => {
    // A step past its deadline (the timeout) still takes one slice.
    const started = performance.now();
    const timeLeft = deadline.didTimeout
      ? () => 8 - (performance.now() - started)
      : () => deadline.timeRemaining();
    if (!prepareSearch(lists, timeLeft)) idle = requestIdleCallback(step, { timeout: 5000 });
  };
  idle = requestIdleCallback(step, { timeout: 5000 });
  return () => cancelIdleCallback(idle);
}
