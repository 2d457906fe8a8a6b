import type { ShareOutcome, SharedLink, Sharing } from './Sharing';

/** Test form: records each share and ends it as the test says (shared by default). */
export interface MemorySharing extends Sharing {
  readonly shared: SharedLink[];
  answer(outcome: ShareOutcome): void;
}

export function createMemorySharing(): MemorySharing {
  const shared: SharedLink[] = [];
  let outcome: ShareOutcome = 'shared';
  return {
    shared,
    answer(next) {
      outcome = next;
    },
    async share(link) {
      shared.push(link);
      return outcome;
    },
  };
}
