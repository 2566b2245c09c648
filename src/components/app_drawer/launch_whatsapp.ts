import { Platform } from 'react-native';

import { numericText } from '@/components/input_masks';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';

// The country of the service's local numbers.
const COUNTRY_CODE = '966';

/**
 * The number as chat links take it: the international form in digits, without "+". The settings
 * hold a local number ("05…"), which the links do not accept; an international one ("+966…",
 * "00966…", "966…") is kept.
 */
export function chatNumber(number: string): string {
  const kept = numericText(number).replace(/[^0-9+]/g, '');
  if (kept.startsWith('+')) return kept.replace(/\D/g, '');
  const digits = kept.replace(/\D/g, '');
  if (digits.startsWith('00')) return digits.slice(2);
  if (digits.startsWith('0')) return COUNTRY_CODE + digits.slice(1);
  return digits;
}

/** The messaging app's chat address, and its web chat for the same number. */
export function chatAddresses(number: string): { app: string; web: string } {
  const phone = chatNumber(number);
  return {
    app: `whatsapp://send?phone=${phone}`,
    web: `https://api.whatsapp.com/send?phone=${phone}`,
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
