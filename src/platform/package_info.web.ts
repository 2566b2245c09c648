import Constants from 'expo-constants';

import { config } from '@/config';

// The web has no installed package. `npm start` and the journeys pass the app config's build number
// as a build setting, since Expo leaves the android section out of the manifest it inlines for the web.
export async function getBuildNumber(): Promise<string | null> {
  if (config.webBuildNumber) return config.webBuildNumber;
  const code = Constants.expoConfig?.android?.versionCode;
  return code == null ? null : String(code);
}
