/*
 * Pins, word for word, what a customer reads for refund outcomes in English and Arabic. The rows
 * run through refundResultText with the amount fixed at 45.00 SR, and whole strings are compared,
 * so a changed word or a leftover placeholder in a message fails here.
 */
import { AppLocalizations } from '@/locale/localization';

import { refundResultText, type RefundOutcome } from './refund_outcome';

describe('what the customer is told about a refund', () => {
  // Columns are outcome, language, contact number and expected text. The number shows only in a
  // refusal: the first row passes one for an accepted refund and the text leaves it out. A refusal
  // with null switches to a separate message, ending in "Please contact us."
  it.each<[RefundOutcome, 'ar' | 'en', string | null, string]>([
    [
      'accepted',
      'en',
      '0512345670',
      'Your order is cancelled. 45.00 SR will go back to your card within a few days.',
    ],
    ['accepted', 'ar', null, 'تم إلغاء طلبك. سيعود مبلغ 45.00 SR إلى بطاقتك خلال أيام.'],
    [
      'pending',
      'en',
      null,
      'Your order is cancelled. The refund of 45.00 SR is being processed and reaches your card once the bank confirms it.',
    ],
    [
      'pending',
      'ar',
      null,
      'تم إلغاء طلبك. استرداد مبلغ 45.00 SR قيد المعالجة ويصل إلى بطاقتك بعد تأكيد البنك.',
    ],
    [
      'refused',
      'en',
      '0512345670',
      'The refund of 45.00 SR was refused, so your order is still open. Please call us on 0512345670.',
    ],
    [
      'refused',
      'ar',
      '0512345670',
      'رُفض استرداد مبلغ 45.00 SR، لذلك ما زال طلبك قائماً. يرجى الاتصال بنا على 0512345670.',
    ],
    [
      'refused',
      'en',
      null,
      'The refund of 45.00 SR was refused, so your order is still open. Please contact us.',
    ],
    [
      'unknown',
      'en',
      '0512345670',
      'We could not confirm the refund of 45.00 SR, so your order is still open. Please try again later.',
    ],
    [
      'unknown',
      'ar',
      null,
      'تعذّر تأكيد استرداد مبلغ 45.00 SR، لذلك ما زال طلبك قائماً. حاول مرة أخرى لاحقاً.',
    ],
  ])('%s in %s with contact number %p', async (outcome, lang, phone, text) => {
    const l10n = await AppLocalizations.load(lang);
    expect(refundResultText(outcome, '45.00 SR', phone, l10n)).toBe(text);
  });
});
