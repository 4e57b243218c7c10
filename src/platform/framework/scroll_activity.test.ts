/*
 * Checks on fake timers that a burst of moves gives one start signal and one settle signal, that
 * closing leaves no timer running, and that the lookup gives null until an instance is registered.
 */
import { locator } from './locator';
import { ScrollActivity, scrollActivity, SETTLE_MS } from './scroll_activity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

describe('ScrollActivity', () => {
  it('signals once when a list starts moving and once when it has been still long enough', () => {
    const activity = new ScrollActivity();
    // Returns the flag as it stands at each signal, so the mock's results list the states
    // subscribers saw.
    const signals = jest.fn(() => activity.scrolling);
    activity.subscribe(signals);

    for (let i = 0; i < 10; i += 1) {
      activity.moved();
      jest.advanceTimersByTime(SETTLE_MS / 2);
    }
    // With SETTLE_MS at 200 the moves fall at 0 to 900 ms; each timer firing finds 100 ms of quiet
    // and waits 100 more.
    expect(signals.mock.results.map((r) => r.value)).toEqual([true]);
    expect(activity.scrolling).toBe(true);

    // Half the quiet time has gone by since the last move.
    jest.advanceTimersByTime(SETTLE_MS / 2 - 1);
    expect(activity.scrolling).toBe(true);
    jest.advanceTimersByTime(1);
    expect(signals.mock.results.map((r) => r.value)).toEqual([true, false]);
  });

  it('clears its timer when released', () => {
    const activity = locator.register(new ScrollActivity());
    activity.moved();
    locator.remove(ScrollActivity);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is absent where the app registered none', () => {
    expect(scrollActivity()).toBeNull();
    const registered = locator.register(new ScrollActivity());
    expect(scrollActivity()).toBe(registered);
  });
});
