// The build number of the app config (app.json or app.config.*), read the way Expo reads it.
// The web build has no installed package, and Expo leaves the android and ios sections out of the
// manifest it inlines for the web; so the web build is given this number as EXPO_PUBLIC_BUILD_NUMBER.
import { createRequire } from 'node:module';
import path from 'node:path';

export function appBuildNumber(root) {
  const require = createRequire(path.join(root, 'package.json'));
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const number = exp.android?.versionCode ?? exp.ios?.buildNumber;
  return number == null ? '' : String(number);
}
