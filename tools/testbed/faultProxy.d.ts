// Types of faultProxy.js, which stays CommonJS so Jest and the .mjs tools share it.

/**
 * What the proxy does to the requests it applies to (all of them, or those whose
 * path holds `only`):
 * - pass: forwards them (the default);
 * - fail: answers `status` (503) with a Firestore error whose message is `body`;
 * - slow: forwards them and holds the answer `delayMs`, or while the fault lasts when it is null or left out;
 * - nonsense: answers `status` (200) with `body`, an HTML page unless given;
 * - drop: closes the connection without an answer.
 */
export interface Fault {
  mode: 'pass' | 'fail' | 'slow' | 'nonsense' | 'drop';
  status?: number;
  delayMs?: number | null;
  only?: string;
  body?: string;
}

/** A request as the client sent it: the path decoded, without its query; a JSON body parsed. */
export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface FaultProxy {
  /** "127.0.0.1:PORT", for a client's emulator setting. */
  host: string;
  port: number;
  url: string;
  /** PUT a fault here as JSON from another process; GET reads the current one. */
  controlUrl: string;
  /** Every request but the browser's preflights, oldest first; splice it to start afresh. */
  requests: RecordedRequest[];
  /** Switches the fault (none given: pass) and releases the answers a slow fault held. */
  setFault(fault?: Fault): Fault;
  readonly fault: Fault;
  close(): Promise<void>;
}

export const CONTROL_PATH: string;
export function startFaultProxy(options: { target: string; port?: number }): Promise<FaultProxy>;
export function setRemoteFault(controlUrl: string, fault: Fault): Promise<Fault>;
