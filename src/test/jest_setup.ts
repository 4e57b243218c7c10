// Stand-ins for native modules that jest cannot load.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-constants', () => {
  const { expo } = require('../../app.json');
  const constants = { expoConfig: expo, manifest: expo, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});
// FlashList measures its views through the native layout, which jest has none of. Its own jest
// setup does this too, but in 2.0.2 its FlashList stand-in is undefined, so only the sizes are
// taken over: a phone-sized list whose every row measures 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screen = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => screen,
    measureFirstChildLayout: () => screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});
