/*
 * Checks what the app config makes of the environment: its defaults, the values it takes over and
 * the ones it refuses. Each case calls appConfig(), which clears the variables in KEYS, sets the
 * case's own and loads the config module afresh.
 */
import type { ExpoConfig } from 'expo/config';

const KEYS = [
  'EAS_BUILD_PROFILE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FENLIX_ANDROID_VERSION_CODE',
  'FENLIX_IOS_BUILD_NUMBER',
];

function appConfig(env: Record<string, string>): ExpoConfig {
  // Values from the machine or from an earlier case would otherwise leak in, so a further variable
  // that these tests set belongs in KEYS too.
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let made: ExpoConfig | undefined;
  // The isolated registry loads the module again on each call, where a cached copy would keep
  // anything it worked out while loading. The callback runs synchronously, so `made` is set before
  // the return.
  jest.isolateModules(() => {
    made = require('../app.config').default({ config: {} });
  });
  return made!;
}

afterAll(() => KEYS.forEach((key) => delete process.env[key]));

describe('app config', () => {
  it('builds a fresh clone with the placeholder Firebase files and build 1', () => {
    const config = appConfig({});
    expect(config.android?.googleServicesFile).toBe('./config/firebase/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./config/firebase/GoogleService-Info.plist');
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([1, '1']);
  });

  it('takes the build numbers and the real files from the environment', () => {
    const config = appConfig({
      FENLIX_ANDROID_VERSION_CODE: '42',
      FENLIX_IOS_BUILD_NUMBER: '43',
      GOOGLE_SERVICES_JSON: './package.json',
      GOOGLE_SERVICE_INFO_PLIST: './package.json',
      EAS_BUILD_PROFILE: 'production',
    });
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([42, '43']);
    expect(config.android?.googleServicesFile).toBe('./package.json');
  });

  it.each([
    [
      'a store build with the placeholders',
      { EAS_BUILD_PROFILE: 'production' },
      /GOOGLE_SERVICES_JSON/,
    ],
    [
      'a Firebase file that is not there',
      { GOOGLE_SERVICES_JSON: './missing.json' },
      /does not exist/,
    ],
    ['a build number that is not whole', { FENLIX_ANDROID_VERSION_CODE: '4.2' }, /whole number/],
  ])('refuses %s', (_, env, message) => {
    expect(() => appConfig(env)).toThrow(message);
  });
});
