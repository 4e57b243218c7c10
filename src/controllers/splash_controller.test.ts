import { hostLookup, LookupError } from '../platform/host_lookup';
import { navigation } from '../platform/navigation';
import { toast } from '../platform/toast';
import { flushPromises } from '../test/flush';
import { PreferencesServices } from '../utils/preferences_services';
import { NO_INTERNET_MESSAGE, SPLASH_DELAY_MS, SplashController } from './splash_controller';

let lookup: jest.SpyInstance;
let replace: jest.SpyInstance;
let controller: SplashController;
const homeScreen = () => ({ kind: 'HomeScreen', render: () => null as never });

function start(answer: () => Promise<string[]>) {
  lookup.mockImplementation(answer);
  controller = new SplashController(homeScreen);
  controller.onInit();
}

async function waitOut(ms: number) {
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

beforeEach(() => {
  jest.useFakeTimers();
  lookup = jest.spyOn(hostLookup, 'lookup');
  replace = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
  jest.spyOn(toast, 'show').mockImplementation(() => {});
  jest.spyOn(PreferencesServices, 'init').mockResolvedValue(null);
});

afterEach(() => {
  controller.onClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashController', () => {
  it('starts opening the store at once and waits 4 s before the lookup', async () => {
    start(() => Promise.resolve(['host']));
    expect(PreferencesServices.init).toHaveBeenCalledTimes(1);
    await waitOut(SPLASH_DELAY_MS - 1);
    expect(lookup).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    await waitOut(1);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(SPLASH_DELAY_MS).toBe(4000);
  });

  it('replaces the splash with the home screen once the host resolves', async () => {
    start(() => Promise.resolve(['host']));
    await waitOut(SPLASH_DELAY_MS);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toMatchObject({ kind: 'HomeScreen' });
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the lookup fails', () => Promise.reject(new LookupError('host', new TypeError('offline')))],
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

  it('arms the timer once: the check runs once and is never repeated', async () => {
    start(() => Promise.resolve([]));
    void controller.startTimer();
    await waitOut(SPLASH_DELAY_MS);
    void controller.startTimer();
    await waitOut(SPLASH_DELAY_MS * 3);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledTimes(1);
  });

  it('closing before the timer fires cancels the check', async () => {
    start(() => Promise.resolve(['host']));
    await waitOut(SPLASH_DELAY_MS - 1);
    controller.onClose();
    await waitOut(SPLASH_DELAY_MS);
    expect(lookup).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});
