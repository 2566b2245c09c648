/*
 * Opens the Android app's Play Store listing in a new tab.
 */
import type { StoreIds } from '@/platform/store_launcher';

export async function openStorePage(ids: StoreIds): Promise<void> {
  window.open(`https://play.google.com/store/apps/details?id=${ids.androidAppId}`, '_blank');
}
