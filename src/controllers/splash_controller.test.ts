/*
 * Runs the splash on fake timers with scripted host lookups, to pin when it checks, when it opens
 * home and what a failed check leads to. `start` and `startWith` build the controller, call
 * `onInit` and line up the lookup answers; `waitOut` and `changeNetwork` then move the clock or
 * signal the network and let the promises settle. The controller, the spies and the captured
 * network listener are shared variables, so a test has to start a splash before it uses
 * `controller`. The device reports no network unless a test says otherwise, and that report
 * decides how a failure is shown.
 */
import {
  type HomePreparation,
  NO_INTERNET_MESSAGE,
  type OfflineStart,
  RECHECK_MS,
  SPLASH_DELAY_MS,
  SplashController,
} from './splash_controller';
import { hostLookup, LookupError } from '../api/host_lookup';
import { connectivity, type NetworkType } from '../platform/device/connectivity';
import { toast } from '../platform/device/toast';
import { navigation } from '../platform/framework/navigation';
import { flushPromises } from '../test/flush';
import { PreferencesServices } from '../utils/preferences_services';

/**
 * A function and not a ready promise: each lookup gets a fresh one, and a rejection comes into
 * being only when a lookup asks for it.
 */
type Answer = () => Promise<string[]>;

const resolved: Answer = () => Promise.resolve(['host']);
const offline: Answer = () => Promise.reject(new LookupError('host', new TypeError('offline')));

let lookup: jest.SpyInstance;
let replace: jest.SpyInstance;
let unsubscribe: jest.Mock;
/**
 * Filled in when the controller subscribes; while it is undefined, no subscription has been made
 * in this test.
 */
let networkChange: ((type: NetworkType) => void) | undefined;
/** What the device reports when a check has failed. */
let reported: jest.SpyInstance;
let controller: SplashController;
/**
 * The tests tell screens apart by `kind`; `replace` is mocked and shows nothing, so an empty
 * `render` is enough.
 */
const homeScreen = () => ({ kind: 'HomeScreen', render: () => null as never });

/** Starts the splash; each lookup takes the next answer, the last one repeating. */
function start(...answers: Answer[]) {
  startWith(undefined, ...answers);
}

function startWith(
  offlineStart: OfflineStart | undefined,
  ...answers: Answer[]
): { send: jest.Mock; drop: jest.Mock } {
  let calls = 0;
  // With two answers, lookups 1, 2, 3 and 4 take indexes 0, 1, 1 and 1, so a test lists only the
  // answers up to the last change.
  lookup.mockImplementation(() => answers[Math.min(calls++, answers.length - 1)]());
  const home = { send: jest.fn(), drop: jest.fn() } satisfies HomePreparation;
  controller = new SplashController(homeScreen, offlineStart, home);
  controller.onInit();
  return home;
}

/** A lookup that settles when the test says so. */
function pendingLookup() {
  // These do nothing until a lookup has called `answer`, so a test has to bring the check under
  // way before it settles it.
  let settle: (addresses: string[]) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const answer: Answer = () =>
    new Promise<string[]>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
  return {
    answer,
    // Reads `settle` at the time of the call. Returning the variable itself would hand out the
    // empty placeholder, since the promise is made later.
    settle: (addresses: string[]) => settle(addresses),
    fail: () => fail(new LookupError('host', new TypeError('offline'))),
  };
}

async function waitOut(ms: number) {
  // Timers fire first, then the promises they started settle. A timer armed by a settled check
  // therefore counts from the end of this step, so rounds that follow failed checks need a
  // `waitOut` each; one long wait would not run them all.
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

async function changeNetwork(type: NetworkType = 'wifi') {
  // Stops with a clear failure if the controller has not subscribed, before the call below could
  // throw.
  expect(networkChange).toBeInstanceOf(Function);
  networkChange!(type);
  await flushPromises();
}

beforeEach(() => {
  jest.useFakeTimers();
  lookup = jest.spyOn(hostLookup, 'lookup');
  replace = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
  jest.spyOn(toast, 'show').mockImplementation(() => {});
  jest.spyOn(PreferencesServices, 'init').mockResolvedValue(null);
  unsubscribe = jest.fn();
  networkChange = undefined;
  jest.spyOn(connectivity, 'onConnectivityChanged').mockImplementation((listener) => {
    networkChange = listener;
    return unsubscribe;
  });
  // With `none` a failed check is put down to the network and shows the toast; tests of an
  // unreachable site override this.
  reported = jest.spyOn(connectivity, 'checkConnectivity').mockResolvedValue('none');
});

afterEach(() => {
  // Runs while the fake clock is still in place. Tests that close the splash themselves make this
  // a second `onClose`, which therefore has to be harmless.
  controller.onClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashController', () => {
  it('starts opening the store at once and waits 4 s before the lookup', async () => {
    start(resolved);
    expect(PreferencesServices.init).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay, then the last one: the check comes neither early nor
    // late.
    await waitOut(SPLASH_DELAY_MS - 1);
    expect(lookup).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    await waitOut(1);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(SPLASH_DELAY_MS).toBe(4000);
  });

  it('replaces the splash with the home screen once the host resolves, and watches nothing', async () => {
    start(resolved);
    await waitOut(SPLASH_DELAY_MS);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toMatchObject({ kind: 'HomeScreen' });
    expect(toast.show).not.toHaveBeenCalled();
    expect(connectivity.onConnectivityChanged).not.toHaveBeenCalled();
    // Time for three more rounds, yet the count stays at 1: a passed check leaves no timer behind.
    await waitOut(RECHECK_MS * 3);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the lookup fails', offline],
    ['the lookup gives no address', () => Promise.resolve([])],
    ['the first address is empty', () => Promise.resolve([''])],
  ])('when %s: the toast shows and the splash stays', async (_, answer) => {
    start(answer);
    await waitOut(SPLASH_DELAY_MS);
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, '#757575');
    expect(NO_INTERNET_MESSAGE).toBe('No Internet Connection!, check your internet and try again.');
    expect(replace).not.toHaveBeenCalled();
  });

  it('arms the first check once, however often the timer is started', async () => {
    start(resolved);
    // `onInit` has already started the timer, so these are the second and third starts; a fourth
    // comes after the check has run. All four together give one lookup.
    void controller.startTimer();
    void controller.startTimer();
    await waitOut(SPLASH_DELAY_MS);
    void controller.startTimer();
    await waitOut(SPLASH_DELAY_MS);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('checks again every 5 s, one toast a round, and opens home once a check passes', async () => {
    start(offline, offline, resolved);
    await waitOut(SPLASH_DELAY_MS);
    // Each pair is lookups and toasts: 1 and 1 at 4 s, then 2 and 2 at 9 s. The third lookup, at
    // 14 s, passes and adds no toast.
    expect([lookup.mock.calls.length, (toast.show as jest.Mock).mock.calls.length]).toEqual([1, 1]);
    await waitOut(RECHECK_MS - 1);
    expect(lookup).toHaveBeenCalledTimes(1);
    await waitOut(1);
    expect([lookup.mock.calls.length, (toast.show as jest.Mock).mock.calls.length]).toEqual([2, 2]);
    expect(replace).not.toHaveBeenCalled();

    await waitOut(RECHECK_MS);
    expect(lookup).toHaveBeenCalledTimes(3);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledTimes(2);
    // Two failed checks came before this, yet there is one subscription to end, and opening home
    // ends it.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    await waitOut(RECHECK_MS * 3);
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('a network change after a failed check checks at once', async () => {
    start(offline, resolved);
    await waitOut(SPLASH_DELAY_MS);
    // Only 1 s of the 5 s wait has gone, so the second lookup can come from the network change
    // alone.
    await waitOut(RECHECK_MS / 5);
    await changeNetwork('wifi');
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('changes in quick succession check each time but toast at most once every 5 s', async () => {
    start(offline);
    await waitOut(SPLASH_DELAY_MS);
    // The first check fails at 4 s with a toast. The changes at 5, 6 and 7 s bring the lookups to
    // 4, all too soon for another toast. The timer, counted from 7 s, fires at 12 s: lookup 5 and
    // toast 2.
    for (const type of ['none', 'wifi', 'mobile'] as const) {
      await waitOut(1000);
      await changeNetwork(type);
    }
    expect(lookup).toHaveBeenCalledTimes(4);
    expect(toast.show).toHaveBeenCalledTimes(1);
    // The timer counts from the last failed check; its round is 5 s after the first toast.
    await waitOut(RECHECK_MS);
    expect(lookup).toHaveBeenCalledTimes(5);
    expect(toast.show).toHaveBeenCalledTimes(2);
  });

  it('runs one check at a time: a slow check holds the next round; a change meanwhile checks right after', async () => {
    const slow = pendingLookup();
    start(offline, slow.answer, resolved);
    await waitOut(SPLASH_DELAY_MS);
    await waitOut(RECHECK_MS);
    expect(lookup).toHaveBeenCalledTimes(2);
    // The check begun at 9 s is still unanswered, so neither ten more seconds nor the two changes
    // may start another.
    await waitOut(RECHECK_MS * 2);
    await changeNetwork('wifi');
    await changeNetwork('mobile');
    expect(lookup).toHaveBeenCalledTimes(2);

    // The clock does not move from here, so the third lookup comes from the changes remembered
    // meanwhile, not from a timer. Two changes led to one check, and its answer opens home.
    slow.fail();
    await flushPromises();
    expect(lookup).toHaveBeenCalledTimes(3);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('closing after a failed check ends the timer and the subscription', async () => {
    start(offline);
    await waitOut(SPLASH_DELAY_MS);
    // The failed check subscribed to the network's changes, so closing has one to end.
    expect(networkChange).toBeInstanceOf(Function);
    controller.onClose();
    // Counted before `afterEach` closes the controller again.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await waitOut(RECHECK_MS * 3);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['passes', (slow: ReturnType<typeof pendingLookup>) => slow.settle(['host'])],
    ['fails', (slow: ReturnType<typeof pendingLookup>) => slow.fail()],
  ])('a check that %s after closing neither navigates nor arms anything', async (_, end) => {
    const slow = pendingLookup();
    start(slow.answer);
    // The check is now under way and unanswered, so its result reaches a controller that has
    // already closed.
    await waitOut(SPLASH_DELAY_MS);
    controller.onClose();
    end(slow);
    await flushPromises();
    expect(replace).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    expect(connectivity.onConnectivityChanged).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closing before the timer fires cancels the check', async () => {
    start(resolved);
    await waitOut(SPLASH_DELAY_MS - 1);
    controller.onClose();
    await waitOut(SPLASH_DELAY_MS);
    expect(lookup).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('a start that fails its check', () => {
  it('with nothing to read offline: the splash says so, and "try again" checks at once', async () => {
    // `hasReading` is false, so there is nothing to open offline and the splash itself has to show
    // the failure through `failed`.
    startWith({ hasReading: () => false, noInternetScreen: jest.fn() }, offline, resolved);
    expect(controller.failed).toBe(false);
    await waitOut(SPLASH_DELAY_MS);
    expect(controller.failed).toBe(true);
    expect(replace).not.toHaveBeenCalled();
    // No time passes before the next lookup, so it is this call that checks and not the 5 s round.
    controller.tryAgain();
    await flushPromises();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(replace.mock.calls.map(([screen]) => screen.kind)).toEqual(['HomeScreen']);
  });

  it("with news kept or stories saved: the no-internet screen takes the splash's place", async () => {
    const offlineScreen = { kind: 'NoInternetScreen', render: () => null as never };
    let tryAgain: () => void = () => {};
    // Keeps the callback the controller hands to the screen, so the test can press "try again" as
    // that screen would.
    const noInternetScreen = jest.fn((given: () => void) => {
      tryAgain = given;
      return offlineScreen;
    });
    // Stands for the screen on top of the stack, which decides whether a passed check may open
    // home.
    const currentKind = jest.spyOn(navigation, 'currentKind').mockReturnValue('NoInternetScreen');
    startWith({ hasReading: () => true, noInternetScreen }, offline, offline, resolved);
    await waitOut(SPLASH_DELAY_MS);
    expect(replace.mock.calls.map(([screen]) => screen.kind)).toEqual(['NoInternetScreen']);
    // No further checks of its own: the reader asks with "try again".
    controller.onClose();
    await waitOut(RECHECK_MS * 3);
    expect(lookup).toHaveBeenCalledTimes(1);

    // The splash has been closed by now, as it is once replaced, and its callback still has to
    // check.
    tryAgain();
    tryAgain(); // a second tap while the check is under way asks nothing more
    await flushPromises();
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(toast.show).toHaveBeenLastCalledWith('No Internet Connection!.', '#757575');
    expect(replace).toHaveBeenCalledTimes(1);

    // The passing answer is next in line, but another screen is on top, so home must not replace
    // it. The last answer repeats, so the tap after this one passes too.
    currentKind.mockReturnValue('KeptNews');
    tryAgain();
    await flushPromises();
    expect(replace).toHaveBeenCalledTimes(1); // a list opened over it is left alone

    currentKind.mockReturnValue('NoInternetScreen');
    tryAgain();
    await flushPromises();
    expect(replace.mock.calls.map(([screen]) => screen.kind)).toEqual([
      'NoInternetScreen',
      'HomeScreen',
    ]);
  });
});

describe('a start whose site does not answer while the device reports a network', () => {
  it.each(['wifi', 'mobile'] as const)(
    'on %s: the splash says it cannot reach the site, no toast blames the network, and nothing kept takes its place',
    async (type) => {
      reported.mockResolvedValue(type);
      const noInternetScreen = jest.fn();
      // `hasReading` is true, so only the reported network keeps the no-internet screen away.
      startWith({ hasReading: () => true, noInternetScreen }, offline, offline, resolved);
      await waitOut(SPLASH_DELAY_MS);
      expect(controller.failed).toBe(true);
      expect(toast.show).not.toHaveBeenCalled();
      expect(replace).not.toHaveBeenCalled();
      // It keeps checking on its own and opens home once the site answers.
      await waitOut(RECHECK_MS);
      await waitOut(RECHECK_MS);
      expect(lookup).toHaveBeenCalledTimes(3);
      expect(toast.show).not.toHaveBeenCalled();
      expect(noInternetScreen).not.toHaveBeenCalled();
      expect(replace.mock.calls.map(([screen]) => screen.kind)).toEqual(['HomeScreen']);
    },
  );

  it('the network going away meanwhile brings back the toast of no network', async () => {
    reported.mockResolvedValue('wifi');
    start(offline);
    await waitOut(SPLASH_DELAY_MS);
    expect(toast.show).not.toHaveBeenCalled();
    // Set before the change is signalled, because the check that the change starts asks for the
    // report when it fails. No toast has been shown yet, so the 5 s limit does not hold this one
    // back.
    reported.mockResolvedValue('none');
    await changeNetwork('none');
    expect(toast.show).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, '#757575');
  });

  it('a device that cannot tell its network counts as none', async () => {
    // A rejected report must neither stop the failure handling nor hide the toast; it is treated
    // like `none`.
    reported.mockRejectedValue(new Error('no monitor'));
    start(offline);
    await waitOut(SPLASH_DELAY_MS);
    expect(toast.show).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, '#757575');
  });
});

describe("the home's first requests under the splash", () => {
  it('are sent as the splash starts and kept for the home when the first check passes', async () => {
    const home = startWith(undefined, resolved);
    // No timer has moved yet, so the requests went out during `onInit`, ahead of the host check.
    expect(home.send).toHaveBeenCalledTimes(1);
    expect(lookup).not.toHaveBeenCalled();
    await waitOut(SPLASH_DELAY_MS);
    expect(replace).toHaveBeenCalledTimes(1);
    // Once home has opened, the requests are its own, and closing the splash must leave them
    // alone. Closing before that drops them, as the next test shows.
    controller.onClose(); // the splash leaves the stack
    expect(home.drop).not.toHaveBeenCalled();
  });

  it.each([
    ['a check fails', offline],
    ['the splash closes before home', resolved],
  ])('are dropped when %s: the home asks afresh', async (_, answer) => {
    const home = startWith(undefined, answer);
    // Only the passing case closes early, so its drop comes from the close; in the other case the
    // splash stays open and the failed check causes it.
    if (answer === resolved) controller.onClose();
    await waitOut(SPLASH_DELAY_MS);
    expect(home.drop).toHaveBeenCalled();
    // The splash does not send again after a drop.
    expect(home.send).toHaveBeenCalledTimes(1);
  });
});
