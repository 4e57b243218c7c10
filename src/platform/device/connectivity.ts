// The connectivity monitor: NetInfo reduced to the three network types the app knows.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkType = 'none' | 'mobile' | 'wifi';

export function networkTypeOf(state: Pick<NetInfoState, 'isConnected' | 'type'>): NetworkType {
  // isConnected null means not known yet, which is not offline.
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'cellular') return 'mobile';
  // wifi, ethernet and the rest: a desktop browser cannot tell them apart.
  return 'wifi';
}

// The app asks only for the network type; NetInfo's own reachability polling would send requests
// of its own and report every poll as a change.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity = {
  async checkConnectivity(): Promise<NetworkType> {
    return networkTypeOf(await NetInfo.fetch());
  },

  /**
   * Whether the connection asks for data to be spared: the browser's data saver on the web
   * (NetInfo reads it there), a metered connection as the phone reports it.
   */
  async savesData(): Promise<boolean> {
    const { details } = await NetInfo.fetch();
    return details !== null && 'isConnectionExpensive' in details && details.isConnectionExpensive;
  },

  /** Calls `listener` on every change of network type; gives the function that cancels it. */
  onConnectivityChanged(listener: (type: NetworkType) => void): () => void {
    // NetInfo reports the current state first, which `checkConnectivity` already gave: that report
    // is the baseline, not a change. It also reports changes of details under the same type.
    let last: NetworkType | undefined;
    return NetInfo.addEventListener((state) => {
      const type = networkTypeOf(state);
      const first = last === undefined;
      if (type === last) return;
      last = type;
      if (!first) listener(type);
    });
  },
};
