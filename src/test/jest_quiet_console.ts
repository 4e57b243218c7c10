// The app writes answer bodies and progress lines with console.log; tests that care spy on it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
