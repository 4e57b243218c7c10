// The app writes answer bodies and progress lines (through the logger) with console.log; tests
// that care spy on it. An error or warning nobody expected fails the test that printed it: a test
// that expects one spies on console.error / console.warn itself (its mock replaces this guard).
const unexpected: string[] = [];

function guard(kind: 'error' | 'warn') {
  return (...args: unknown[]) => {
    unexpected.push(`console.${kind}: ${args.map(String).join(' ')}`);
  };
}

beforeEach(() => {
  unexpected.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(guard('error'));
  jest.spyOn(console, 'warn').mockImplementation(guard('warn'));
});

afterEach(() => {
  if (unexpected.length === 0) return;
  const printed = unexpected.splice(0).join('\n');
  throw new Error(`The test printed what it did not expect:\n${printed}`);
});
