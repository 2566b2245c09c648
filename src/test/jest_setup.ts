// Device facilities are replaced by fakes that tests can drive.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/platform/secure_store', () => require('@/platform/fakes/secure_store'));
jest.mock('@/platform/connectivity', () => require('@/platform/fakes/connectivity'));
jest.mock('@/platform/reachability', () => require('@/platform/fakes/reachability'));
jest.mock('@/platform/package_info', () => require('@/platform/fakes/package_info'));
jest.mock('@/platform/store_launcher', () => require('@/platform/fakes/store_launcher'));
jest.mock('@/platform/url_launcher', () => require('@/platform/fakes/url_launcher'));

// Request lines are noise in test output.
// An assignment, not a spy, so that a test's jest.restoreAllMocks() does not bring them back.
console.debug = () => {};
jest.mock('@/platform/push_messaging', () => require('@/platform/fakes/push_messaging'));
jest.mock('@/platform/local_notifications', () => require('@/platform/fakes/local_notifications'));
