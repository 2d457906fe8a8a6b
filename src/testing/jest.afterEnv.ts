import { act } from '@testing-library/react-native';

// Debug lines are part of the app's behaviour, but they would bury test output
// (npm test --verbose shows them). Tests that check a line spy on console.log
// themselves.
const quiet = !process.env.VELNOR_TEST_VERBOSE;
if (quiet) console.log = () => undefined;

/** How long after a change a list draws its further rows (the list library's render batching). */
const LIST_BATCH_MS = 60;

// A list changed by a test's last step draws its next batch 50 ms later; on a
// busy machine that batch can outlast the test and update the app outside
// act(). Each test on real timers ends by letting it run inside act().
// (Suites on fake timers advance them inside act themselves.)
afterEach(async () => {
  const onFakeTimers = 'clock' in setTimeout || jest.isMockFunction(setTimeout);
  if (onFakeTimers) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
});

afterEach(() => {
  jest.restoreAllMocks();
});
