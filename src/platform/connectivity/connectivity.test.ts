/*
 * Checks that both forms of the connection call their listeners on a return online and stop after
 * the unsubscribe. The web form is driven by events sent to a target passed in, the tests' form by
 * comeBackOnline.
 */
import { createMemoryConnectivity } from './memoryConnectivity';
import { createConnectivity as createWebConnectivity } from './platformConnectivity.web';

describe('the web connection', () => {
  it("calls back on the window's online event until unsubscribed", () => {
    // A bare EventTarget takes the place of the window, so no other code's events can reach the
    // listener.
    const target = new EventTarget();
    const listener = jest.fn();
    const stop = createWebConnectivity(target).onBackOnline(listener);

    target.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    target.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The unsubscribe must still be a function here, as callers run it without a check.
  it('does nothing without a window', () => {
    const stop = createWebConnectivity(undefined).onBackOnline(jest.fn());
    expect(stop).not.toThrow();
  });
});

describe('the tests connection', () => {
  it('calls every listener still subscribed', () => {
    const connectivity = createMemoryConnectivity();
    const first = jest.fn();
    const second = jest.fn();
    connectivity.onBackOnline(first);
    const stop = connectivity.onBackOnline(second);
    stop();

    connectivity.comeBackOnline();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
