/*
 * Holds one money form together across the two formatters, the minimum-order messages and the
 * rendered total row of the edit screen. The formatter cases read the app's own message
 * catalogues, so a changed currency word fails here just as a changed number form does.
 */
import { screen } from '@testing-library/react-native';

import { messagesAr } from '@/l10n/messages_ar';
import { messagesEn } from '@/l10n/messages_en';
import { EditOrderTotalRow } from '@/screens/order_edit_shared/edit_order_total_row';
import { renderWithProviders } from '@/test/render';
import { MINIMUM_ORDER_CENTS } from '@/utils/pricing';

import { amountText, moneyText } from './money_text';

const catalogues = {
  en: { translate: (k: string) => (messagesEn as Record<string, string>)[k] },
  ar: { translate: (k: string) => (messagesAr as Record<string, string>)[k] },
};

describe('one money format: the amount, then the currency word', () => {
  it.each([
    ['en', 2875, 28.75, '28.75 SR'],
    ['ar', 2875, 28.75, '28.75 ريال'],
    ['en', 5, 0.05, '0.05 SR'],
    ['ar', 100000, 1000, '1000.00 ريال'],
  ] as const)('%s: %d halalas and %d riyals are "%s"', (lang, cents, amount, text) => {
    // The 5-halala case covers zero padding: "5" becomes "005" before the split, giving "0.05".
    expect(moneyText(cents, catalogues[lang])).toBe(text);
    expect(amountText(amount, catalogues[lang])).toBe(text);
  });

  it.each(['en', 'ar'] as const)(
    'the minimum order names the minimum in that form (%s)',
    (lang) => {
      const minimum = moneyText(MINIMUM_ORDER_CENTS, catalogues[lang]);
      // Pins the figure itself, so changing MINIMUM_ORDER_CENTS fails here even if both messages
      // follow it.
      expect(minimum).toMatch(/^10\.00 /);
      expect(catalogues[lang].translate('minimumOrder')).toContain(minimum);
      expect(catalogues[lang].translate('basketMinimum')).toContain(minimum);
    },
  );

  it.each([
    ['en', 'Total28.75 SR'],
    ['ar', 'المجموع28.75 ريال'],
  ] as const)('the edit screen puts the amount before the currency (%s)', (locale, text) => {
    renderWithProviders(<EditOrderTotalRow finalPrice={28.75} />, { locale });
    // Text content is joined without separators, so label and amount run together.
    expect(screen.root).toHaveTextContent(text);
  });
});
