/*
 * Checks that callers share one fetch, that its value is kept, and that a failure is not. The
 * fetch is answered by hand, so a test can look at the state while it is still under way.
 */
import { fetchedOnce } from './fetchedOnce';

/** A fetch the test answers by hand, counting its calls. */
function handAnsweredFetch() {
  // One entry per fetch, in call order; it is added as soon as the fetch is called, so answers[0]
  // exists right after the first code().
  const answers: { resolve(value: string): void; reject(reason: Error): void }[] = [];
  const fetch = jest.fn(
    () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { fetch, answers };
}

describe('a fetch made once', () => {
  it('is shared by the callers while it is under way and kept once it has come', async () => {
    const { fetch, answers } = handAnsweredFetch();
    const code = fetchedOnce(fetch);

    const first = code();
    const second = code();
    expect(code.current()).toBeUndefined();
    answers[0]!.resolve('code');

    await expect(first).resolves.toBe('code');
    await expect(second).resolves.toBe('code');
    expect(code.current()).toBe('code');
    await expect(code()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to its callers, then fetches again at the next call', async () => {
    const { fetch, answers } = handAnsweredFetch();
    const code = fetchedOnce(fetch);

    // Both callers join the same fetch, so one rejection must reach both.
    const waiting = [code(), code()];
    answers[0]!.reject(new Error('offline'));
    for (const caller of waiting) await expect(caller).rejects.toThrow('offline');
    expect(code.current()).toBeUndefined();

    const again = code();
    // The new fetch starts within the call itself, so the count is already 2 before answers[1] is
    // resolved.
    expect(fetch).toHaveBeenCalledTimes(2);
    answers[1]!.resolve('code');
    await expect(again).resolves.toBe('code');
    expect(code.current()).toBe('code');
  });
});
