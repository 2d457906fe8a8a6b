/*
 * Puts the browser, in-memory and phone forms of the position lookup through the same contract: a
 * position comes back as `lat` and `lng`, a failure carries a reason. The browser form is handed a
 * made-up geolocation, the phone form talks to a mocked expo-location, and the in-memory form is
 * set through its own `answer`. `outcome` turns a rejection into a plain value, so both endings
 * can be compared with `toEqual`. The deadline cases use fake timers, which have to be on before
 * the lookup sets its timer.
 */
import { failureReason } from './Location';
import { createMemoryLocation } from './memoryLocation';
import { createLocation as createPhoneLocation } from './platformLocation.native';
import { createLocation as createWebLocation } from './platformLocation.web';

// Jest lifts this call above the imports, so the phone form loads the mock. The bare functions
// return undefined until `beforeEach` gives them answers.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));

/** The stand-in for expo-location that the phone form talks to. */
const expoLocation = jest.requireMock<{
  requestForegroundPermissionsAsync: jest.Mock;
  hasServicesEnabledAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
}>('expo-location');

type Answer = Parameters<Geolocation['getCurrentPosition']>;

/** A browser's geolocation that answers each question as `answer` says. */
function browserGeolocation(answer: (success: Answer[0], failure: Answer[1]) => void) {
  // Only the two callbacks reach `answer`, but the mock records the options too, as the third
  // argument of the call.
  const getCurrentPosition = jest.fn<void, Answer>((success, failure) => answer(success, failure));
  return { getCurrentPosition } as unknown as Geolocation & { getCurrentPosition: jest.Mock };
}

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;
const failedWith = (code: number) => ({ code }) as GeolocationPositionError;

/** How `promise` ends: its value, or the reason it failed with. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ reason: failureReason(error) }),
  );

describe("the browser's position", () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives the position found, asking for a fresh one within the deadline', async () => {
    const geolocation = browserGeolocation((success) => success(at(46.77, 23.59)));
    await expect(createWebLocation(geolocation).currentPosition()).resolves.toEqual({
      lat: 46.77,
      lng: 23.59,
    });
    expect(geolocation.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      timeout: 10_000,
      maximumAge: 0,
    });
  });

  // Code 9 is not in the `REASONS` table, so it shows the fallback to 'no-service'.
  it.each([
    [1, 'refused'],
    [2, 'no-service'],
    [3, 'timeout'],
    [9, 'no-service'],
  ])('fails with code %d as %s', async (code, reason) => {
    const geolocation = browserGeolocation((_, failure) => failure?.(failedWith(code)));
    expect(await outcome(createWebLocation(geolocation).currentPosition())).toEqual({ reason });
  });

  it('has no position service without geolocation', async () => {
    // An undefined argument brings in the default parameter, `globalThis.navigator?.geolocation`,
    // so this case needs a test environment that has none.
    expect(await outcome(createWebLocation(undefined).currentPosition())).toEqual({
      reason: 'no-service',
    });
  });

  it('gives up after 10 s when the browser never answers (a question left open)', async () => {
    jest.useFakeTimers();
    const asked = outcome(createWebLocation(browserGeolocation(() => undefined)).currentPosition());
    await jest.advanceTimersByTimeAsync(9_999);
    // `asked` stands first in the race, so it would win had it settled already. At 9,999 ms it has
    // not; one more millisecond reaches the 10,000 ms deadline.
    const early = await Promise.race([asked, Promise.resolve('still asking')]);
    expect(early).toBe('still asking');
    await jest.advanceTimersByTimeAsync(1);
    expect(await asked).toEqual({ reason: 'timeout' });
  });
});

describe("the tests' position", () => {
  it('answers as set, counting the questions', async () => {
    const location = createMemoryLocation();
    expect(await outcome(location.currentPosition())).toEqual({ reason: 'no-service' });
    location.answer('refused');
    expect(await outcome(location.currentPosition())).toEqual({ reason: 'refused' });
    location.answer({ lat: 1, lng: 2 });
    expect(await outcome(location.currentPosition())).toEqual({ value: { lat: 1, lng: 2 } });
    // Refused and failed questions count too, as the counter goes up before the answer is chosen.
    expect(location.asked).toBe(3);
  });
});

describe("the phone's position", () => {
  beforeEach(() => {
    // Set again before each case, because an answer given by `mockResolvedValue` stays until
    // replaced and one case's failure would leak into the next.
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
    expoLocation.hasServicesEnabledAsync.mockResolvedValue(true);
    expoLocation.getCurrentPositionAsync.mockResolvedValue(at(46.77, 23.59));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks for leave, then gives the position found', async () => {
    expect(await outcome(createPhoneLocation().currentPosition())).toEqual({
      value: { lat: 46.77, lng: 23.59 },
    });
    expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it.each([
    [
      'a refusal',
      'refused',
      () => expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false }),
    ],
    [
      'position services off',
      'no-service',
      () => expoLocation.hasServicesEnabledAsync.mockResolvedValue(false),
    ],
    [
      'a failing library',
      'no-service',
      () =>
        expoLocation.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE')),
    ],
  ])('fails on %s as %s', async (_, reason, arrange) => {
    // Runs inside the test, after `beforeEach`; done any earlier, its failing answer would be
    // overwritten by the good ones.
    arrange();
    expect(await outcome(createPhoneLocation().currentPosition())).toEqual({ reason });
  });

  it("times the search only, not the user's answer to the system's question", async () => {
    jest.useFakeTimers();
    // The empty function lets TypeScript accept the later call. The real one is in place by then,
    // since a promise runs its executor at once.
    let grant: (answer: { granted: boolean }) => void = () => undefined;
    expoLocation.requestForegroundPermissionsAsync.mockReturnValue(
      new Promise((resolve) => {
        grant = resolve;
      }),
    );
    // A search that never settles leaves the deadline as the one thing that can end the lookup.
    expoLocation.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const asked = outcome(createPhoneLocation().currentPosition());

    // Six deadlines' worth of waiting goes by with the question open. The timer is set only after
    // the grant and the services check, so the 10 s are counted from there.
    await jest.advanceTimersByTimeAsync(60_000);
    grant({ granted: true });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(await Promise.race([asked, Promise.resolve('still asking')])).toBe('still asking');
    await jest.advanceTimersByTimeAsync(1);
    expect(await asked).toEqual({ reason: 'timeout' });
  });
});
