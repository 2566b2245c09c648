/** The app config's build number (android.versionCode, else ios.buildNumber); "" when neither is set. */
export function appBuildNumber(root: string): string;
