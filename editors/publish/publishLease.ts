// One publish at a time: a publish holds a lease, a document of the tools'
// own collection naming its holder and when the lease runs out, taken and
// renewed in a transaction. A second publish meets the lease, says who holds
// it, and writes nothing. A lease whose holder died runs out by itself.
import { randomUUID } from 'node:crypto';
import { hostname, userInfo } from 'node:os';

/** Where the lease lives; the database's rules keep every client out of it. */
export const LEASE_COLLECTION = 'publishLeases';
export const LEASE_KEY = 'guide';

/** How long a lease lasts unless renewed; a publish renews it before each batch. */
export const LEASE_MILLISECONDS = 10 * 60 * 1000;

export interface Lease {
  holder: string;
  expiresAt: Date;
}

/** The lease as a target keeps it: take or renew it in one transaction, give it back. */
export interface LeaseStore {
  /** Takes or renews the lease for `holder` until `until`; the other holder when one holds it. */
  take(holder: string, until: Date): Promise<Lease | null>;
  /** Gives the lease back, if `holder` still holds it. */
  release(holder: string): Promise<void>;
}

/** Whether `holder` may take the lease that stands now: none, its own, or one run out. */
export function mayTake(current: Lease | null, holder: string, now: Date): boolean {
  return current === null || current.holder === holder || current.expiresAt <= now;
}

/** Who this publish is, for the editor that meets its lease: user, machine, process. */
export function leaseHolder(): string {
  let user = 'someone';
  try {
    user = userInfo().username;
  } catch {
    // No user name on this system; the machine and process still tell.
  }
  return `${user}@${hostname()}, process ${process.pid} (${randomUUID().slice(0, 8)})`;
}

export function describeLease({ holder, expiresAt }: Lease): string {
  return `${holder}, until ${expiresAt.toISOString()}`;
}
