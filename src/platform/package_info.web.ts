import Constants from 'expo-constants';

import { config } from '@/config';

// The web has no installed package; the build number comes from the app config (or the build setting).
export async function getBuildNumber(): Promise<string | null> {
  if (config.webBuildNumber) return config.webBuildNumber;
  const code = Constants.expoConfig?.android?.versionCode;
  return code == null ? null : String(code);
}
