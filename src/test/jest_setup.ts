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
