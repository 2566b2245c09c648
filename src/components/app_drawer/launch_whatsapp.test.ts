/*
 * Checks how stored phone numbers become chat numbers, and that both links carry the result.
 */
import { chatAddresses, chatNumber } from './launch_whatsapp';

describe('chatNumber', () => {
  // A leading "0" gives way to 966, so 0512345670 becomes 966512345670, while "00" is just
  // dropped. The Arabic-Indic row also starts with an invisible direction mark, which must not
  // survive.
  it.each([
    ['a local mobile number', '0512345670', '966512345670'],
    ['a local number with blanks and dashes', '051 234-5670', '966512345670'],
    ['a local number in Arabic-Indic digits with marks', '\u200F٠٥١٢٣٤٥٦٧٠', '966512345670'],
    ['an international number with "+"', '+966512345670', '966512345670'],
    ['an international number with "00"', '00966512345670', '966512345670'],
    ['an international number already in chat form', '966512345670', '966512345670'],
    ['another country kept as it is', '+44 20 7946 0000', '442079460000'],
  ])('%s: %p → %p', (_, number, expected) => expect(chatNumber(number)).toBe(expected));

  it('gives both links the same number', () => {
    expect(chatAddresses('0512345670')).toEqual({
      app: 'whatsapp://send?phone=966512345670',
      web: 'https://api.whatsapp.com/send?phone=966512345670',
    });
  });
});
