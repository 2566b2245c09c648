import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';

/** Opens a chat with `number` in the messaging app; without the app nothing visible happens. */
export async function launchWhatsApp(number: string): Promise<void> {
  const url = `whatsapp://send?phone=${number}`;
  if (!(await canLaunchUrl(url))) {
    // The number stays out of the log.
    console.debug('Could not launch the messaging app');
    return;
  }
  await launchUrl(url);
}
