// The app writes answer bodies and progress lines (through the logger) with console.log; tests
// that care spy on it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
