/** Code or a client fetched when first needed: one fetch for every caller, kept once it has come. */
export interface FetchedOnce<T> {
  /** Starts the fetch the first time, or joins the one under way; a failed fetch is not kept, so the next call fetches again. */
  (): Promise<T>;
  /** What the fetch brought, once it has; else undefined. */
  current(): T | undefined;
}

/**
 * `fetch` made at most once at a time and kept once it has succeeded. A
 * failure is handed to the callers waiting for it and then forgotten: a chunk
 * that did not arrive (the connection dropped) is fetched again next time.
 */
export function fetchedOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let fetched: { value: T } | undefined;
  let fetching: Promise<T> | undefined;
  const get = () => {
    fetching ??= fetch().then(
      (value) => {
        fetched = { value };
        return value;
      },
      (reason: unknown) => {
        fetching = undefined;
        throw reason;
      },
    );
    return fetching;
  };
  return Object.assign(get, { current: () => fetched?.value });
}
