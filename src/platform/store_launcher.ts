import { Linking, Platform } from 'react-native';

export type StoreIds = { androidAppId: string; iosAppId: string };

/** Opens the app's store page at its review form, falling back to the store's web page. */
export async function openStorePage(ids: StoreIds): Promise<void> {
  const [native, web] =
    Platform.OS === 'ios'
      ? [
          `itms-apps://itunes.apple.com/app/id${ids.iosAppId}?action=write-review`,
          `https://apps.apple.com/app/id${ids.iosAppId}?action=write-review`,
        ]
      : [
          `market://details?id=${ids.androidAppId}`,
          `https://play.google.com/store/apps/details?id=${ids.androidAppId}`,
        ];
  try {
    await Linking.openURL(native);
  } catch {
    await Linking.openURL(web);
  }
}
