/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The preset reports React Native as version 1000, so libraries that branch on the version
// take paths the real 0.85 never runs (the stack navigator's deprecated InteractionManager).
Object.assign(require('react-native').Platform.constants.reactNativeVersion, {
  major: 0,
  minor: 85,
  patch: 3,
});
// The notification SDK's own mock: its native module does not exist under Node.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
