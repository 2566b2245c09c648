import { Platform } from 'react-native';

import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';

/** The messaging app's chat address, and its web chat for the same number. */
export function chatAddresses(number: string): { app: string; web: string } {
  return {
    app: `whatsapp://send?phone=${number}`,
    web: `https://api.whatsapp.com/send?phone=${encodeURIComponent(number)}`,
  };
}

/**
 * Opens a chat with `number` in the messaging app, or its web chat where the app is missing (and
 * on the web, where no app can be asked about).
 */
export async function launchWhatsApp(number: string): Promise<void> {
  const { app, web } = chatAddresses(number);
  if (Platform.OS !== 'web' && (await canLaunchUrl(app))) {
    await launchUrl(app);
    return;
  }
  // The number stays out of the log.
  console.debug('messaging app not there: opening the web chat');
  await launchUrl(web);
}
