// Debug lines are part of the app's behaviour, but they would bury test output.
// Tests that check a line spy on console.log themselves.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});
