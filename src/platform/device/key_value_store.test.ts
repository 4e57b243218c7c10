/*
 * Runs the store over a mocked AsyncStorage. A store's own reads come from its memory, so the
 * tests open a second store, or ask AsyncStorage itself, to learn what reached the disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the mock's implementations, which the tests still need.
  jest.clearAllMocks();
});

describe('KeyValueStore', () => {
  it('writes to the disk in the order of the calls, whatever each write takes', async () => {
    const store = await KeyValueStore.open();
    const finish: (() => void)[] = [];
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // A held write touches the storage only when the test calls its entry in `finish`; its promise
    // resolves after the real write.
    const held = (key: string, value: string) =>
      new Promise<void>((resolve) => finish.push(() => void real(key, value).then(resolve)));
    setItem.mockImplementationOnce(held).mockImplementationOnce(held);
    const first = store.setString('k', 'one');
    const second = store.setString('k', 'two');
    expect(store.getString('k')).toBe('two');
    // The second write has not started: it waits for the first.
    await Promise.resolve();
    expect(finish).toHaveLength(1);
    finish[0]();
    await first;
    // The second write starts some microtasks after the first settles; waiting for a timer lets it
    // add its entry to `finish`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish[1]();
    await expect(second).resolves.toBe(true);
    expect(await AsyncStorage.getItem('k')).toBe('two');
  });

  it('reads a string, and forgets a removed key on the disk too', async () => {
    const store = await KeyValueStore.open();
    await store.setString('k', 'v');
    expect((await KeyValueStore.open()).getString('k')).toBe('v');
    await store.remove('k');
    expect(store.getString('k')).toBeUndefined();
    expect((await KeyValueStore.open()).getString('k')).toBeUndefined();
  });

  it('keeps writing after a refused write', async () => {
    const store = await KeyValueStore.open();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    // A refused write gives false rather than rejecting, so the next one in the chain still runs.
    await expect(store.setString('k', 'lost')).resolves.toBe(false);
    await expect(store.setString('k', 'kept')).resolves.toBe(true);
    expect((await KeyValueStore.open()).getString('k')).toBe('kept');
  });
});
