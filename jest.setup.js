/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The notification SDK's own mock: its native module does not exist under Node.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
