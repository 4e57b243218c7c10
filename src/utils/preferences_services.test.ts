/*
 * Checks the sign-in flag on its two levels: the in-memory copy that getBool reads at once, and
 * the AsyncStorage mock that plays the disk. A simulated restart drops the first and keeps the
 * second, which shows what was really written. The remaining tests cover writes before opening,
 * concurrent opening and a failed open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLoginKey, PreferencesServices } from './preferences_services';

/** The app ends and starts again: the in-memory store is forgotten, the disk is kept. */
async function restart() {
  PreferencesServices.resetForTests();
  await PreferencesServices.init();
}

beforeEach(async () => {
  PreferencesServices.resetForTests();
  await AsyncStorage.clear();
  // Comes last so that call counts start at zero in each test; the mocks keep their
  // implementations.
  jest.clearAllMocks();
});

describe('the sign-in flag', () => {
  it('is false on a fresh install', async () => {
    await PreferencesServices.init();
    expect(PreferencesServices.getBool(isLoginKey)).toBe(false);
  });

  it('uses the key "/is_login-key"', async () => {
    await PreferencesServices.init();
    await PreferencesServices.setBool(isLoginKey, true);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('/is_login-key', expect.any(String));
  });

  it.each([true, false])(
    'reads %s at once after setBool, before the disk write ends',
    async (value) => {
      await PreferencesServices.init();
      // Storing the opposite first makes the next call a real change, so false cannot pass merely
      // as the default.
      await PreferencesServices.setBool(isLoginKey, !value);
      const written = PreferencesServices.setBool(isLoginKey, value);
      // Read before `written` is awaited: with the store open, setBool updates the copy before it
      // returns.
      expect(PreferencesServices.getBool(isLoginKey)).toBe(value);
      await expect(written).resolves.toBe(true);
    },
  );

  it.each([true, false])('survives a restart as %s', async (value) => {
    await PreferencesServices.init();
    await PreferencesServices.setBool(isLoginKey, !value);
    await PreferencesServices.setBool(isLoginKey, value);
    await restart();
    expect(PreferencesServices.getBool(isLoginKey)).toBe(value);
  });

  it('gives false from setBool when the disk refuses, and still reads the new value', async () => {
    await PreferencesServices.init();
    // Only the next write fails. The copy then says true while the disk has nothing, so the flag
    // is false again after the restart.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(PreferencesServices.setBool(isLoginKey, true)).resolves.toBe(false);
    expect(PreferencesServices.getBool(isLoginKey)).toBe(true);
    await restart();
    expect(PreferencesServices.getBool(isLoginKey)).toBe(false);
  });

  // getBool does not open the store, it just answers false; setBool opens it and then writes.
  it('is stored by a setBool made before init', async () => {
    expect(PreferencesServices.getBool(isLoginKey)).toBe(false);
    await expect(PreferencesServices.setBool(isLoginKey, true)).resolves.toBe(true);
    expect(PreferencesServices.getBool(isLoginKey)).toBe(true);
    await restart();
    expect(PreferencesServices.getBool(isLoginKey)).toBe(true);
  });

  it('opens the store once however many callers ask at the same time', async () => {
    await Promise.all([
      PreferencesServices.init(),
      PreferencesServices.init(),
      PreferencesServices.setBool(isLoginKey, true),
    ]);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(PreferencesServices.getBool(isLoginKey)).toBe(true);
  });

  // A failed open gives null and forgets its promise, so the following setBool starts a new open
  // instead of reusing the failure.
  it('opens the store on a later call after a failed open', async () => {
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(PreferencesServices.init()).resolves.toBeNull();
    await expect(PreferencesServices.setBool(isLoginKey, true)).resolves.toBe(true);
    expect(PreferencesServices.getBool(isLoginKey)).toBe(true);
  });
});
