/*
 * Checks how NetInfo's states become the three network types, first as a table over the pure
 * function, then through the subscription. For the second part a spy on NetInfo's
 * `addEventListener` keeps the handler it is given, so the test itself plays NetInfo and hands
 * over states one at a time.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, networkTypeOf } from './connectivity';

describe('networkTypeOf', () => {
  it.each([
    [{ isConnected: false, type: 'wifi' }, 'none'],
    [{ isConnected: true, type: 'none' }, 'none'],
    [{ isConnected: true, type: 'cellular' }, 'mobile'],
    [{ isConnected: true, type: 'wifi' }, 'wifi'],
    [{ isConnected: true, type: 'ethernet' }, 'wifi'],
    [{ isConnected: true, type: 'unknown' }, 'wifi'],
    // Not known yet is not offline.
    [{ isConnected: null, type: 'unknown' }, 'wifi'],
  ] as const)('%j is %s', (state, type) => {
    expect(networkTypeOf(state as unknown as NetInfoState)).toBe(type);
  });
});

describe('onConnectivityChanged', () => {
  it('reports changes of network type only, not the state it starts from', () => {
    let emit: (state: Partial<NetInfoState>) => void = () => {};
    const cancel = jest.fn();
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((handler) => {
      emit = handler as typeof emit;
      return cancel;
    });
    const listener = jest.fn();
    const unsubscribe = connectivity.onConnectivityChanged(listener);
    // The first wifi report is the baseline. The repeat and the ethernet one both map to 'wifi'
    // again and are dropped, which leaves 'none' and 'mobile' for the listener.
    for (const state of [
      { isConnected: true, type: 'wifi' },
      { isConnected: true, type: 'wifi' },
      { isConnected: true, type: 'ethernet' },
      { isConnected: false, type: 'none' },
      { isConnected: true, type: 'cellular' },
    ] as const) {
      emit(state as unknown as NetInfoState);
    }
    expect(listener.mock.calls.map(([type]) => type)).toEqual(['none', 'mobile']);
    unsubscribe();
    expect(cancel).toHaveBeenCalled();
  });
});
