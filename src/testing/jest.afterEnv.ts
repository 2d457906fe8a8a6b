// Debug lines are part of the app's behaviour, but they would bury test output
// (npm test --verbose shows them). The spy is there either way: a test that
// checks a line reads its calls.
const quiet = !process.env.VELNOR_TEST_VERBOSE;
beforeEach(() => {
  const spy = jest.spyOn(console, 'log');
  if (quiet) spy.mockImplementation(() => undefined);
});

/** How long after a change a list draws its further rows (the list library's render batching). */
const LIST_BATCH_MS = 60;

// A list changed by a test's last step draws its next batch 50 ms later; on a
// busy machine that batch can outlast the test and update the app outside
// act(). Each test on real timers ends by letting it run inside act().
// (Suites on fake timers advance them inside act themselves.)
afterEach(async () => {
  const onFakeTimers = 'clock' in setTimeout || jest.isMockFunction(setTimeout);
  if (onFakeTimers) return;
  // Loaded here, not at the top: the benchmarks' render counter must be in
  // place before anything loads the renderer. The entry without automatic
  // clean-up, which may not add hooks once a test has run.
  const { act } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Every test starts on the Romanian interface, whatever the last one chose.
// The test's app is still on screen here (its clean-up comes later), and
// redraws in the new language: inside act().
afterEach(async () => {
  const { i18n } = require('../constants/texts') as typeof import('../constants/texts');
  if (i18n.language === 'ro') return;
  const { act } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await act(async () => {
    await i18n.changeLanguage('ro');
  });
});
