import { byId, openApp, text, visible } from '../lib/app.ts';
import type { Journey } from '../lib/journey.ts';

// Registered routes that no screen opens; reached by address so that they are seen and scanned.
export const unlinkedScreens: Journey = {
  id: '13-unlinked-screens',
  title: 'the contact-soon and payment-methods screens',
  requires: ['app/connect_with_you_screen.tsx', 'app/payment_method_screen.tsx'],
  async run({ page, t, lang, capture }) {
    await openApp(page, lang, '/connect_with_you_screen');
    await visible(text(page, t('Call us at 0512345670')));
    await capture('contact');
    await page.goto('/payment_method_screen');
    await visible(text(page, t('Method of payment')));
    await visible(byId(page, 'app_bar'));
    await capture('payment_methods');
  },
};
