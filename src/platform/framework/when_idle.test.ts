/*
 * Runs the idle helpers on fake timers, with a ScrollActivity registered in the locator standing
 * for a moving list. Tests that register none take the path where nothing scrolls, so they depend
 * on the reset after each test.
 */
import { locator } from './locator';
import { ScrollActivity, SETTLE_MS } from './scroll_activity';
import { atQuietMoment, idleMoment, whenIdle } from './when_idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  locator.reset();
  jest.useRealTimers();
});

/** Whether `promise` has settled once the timers have run for `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async advance also lets promise callbacks run between timers; the idle callback is
  // requested only from such a callback.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('whenIdle', () => {
  it('waits while a list scrolls, and settles once every list is at rest', async () => {
    const activity = locator.register(new ScrollActivity());
    activity.moved();
    const idle = whenIdle();
    for (let i = 0; i < 5; i += 1) {
      // Each pass stops at half the settle time and then moves again, so 2.5 × SETTLE_MS go by in
      // all without a rest.
      expect(await settledAfter(idle, SETTLE_MS / 2)).toBe(false);
      activity.moved();
    }
    expect(await settledAfter(idle, SETTLE_MS + 1)).toBe(true);
  });

  it('settles at the next quiet moment when nothing scrolls', async () => {
    expect(await settledAfter(whenIdle(), 1)).toBe(true);
  });
});

describe('atQuietMoment', () => {
  it('runs the task once the lists rest, and never once cancelled', async () => {
    const activity = locator.register(new ScrollActivity());
    activity.moved();
    const kept = jest.fn();
    const dropped = jest.fn();
    atQuietMoment(kept);
    const cancel = atQuietMoment(dropped);
    await jest.advanceTimersByTimeAsync(SETTLE_MS / 2);
    expect(kept).not.toHaveBeenCalled();
    // Cancelled before the lists rest: the flag is read only when whenIdle settles.
    cancel();
    await jest.advanceTimersByTimeAsync(SETTLE_MS + 1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('idleMoment', () => {
  it('tells the work when the moment has run out of time', async () => {
    let hasTime: (() => boolean) | undefined;
    void idleMoment().then((given) => (hasTime = given));
    await jest.advanceTimersByTimeAsync(1);
    expect(hasTime?.()).toBe(true);
    // Where there is no idle callback, 50 ms is past the 8 ms slice.
    jest.advanceTimersByTime(50);
    expect(hasTime?.()).toBe(false);
  });
});
