/*
 * Checks that readCharges accepts a complete settings answer and returns null as soon as one value
 * is absent or null.
 */
import { readCharges } from './read_charges';

/**
 * Mixes text and numbers on purpose, as both forms must be read.
 */
const settings = { service_price: '5', tax: 15, tax_service: '15' };

describe('the charges of the settings answer', () => {
  it('reads the three values, as text or number', () => {
    expect(readCharges({ status: true, settings })).not.toBeNull();
  });

  it.each(['service_price', 'tax', 'tax_service'])(
    'are refused without %s, never priced at 0',
    (key) => {
      const { [key as keyof typeof settings]: _, ...rest } = settings;
      expect(readCharges({ status: true, settings: rest })).toBeNull();
      expect(readCharges({ status: true, settings: { ...rest, [key]: null } })).toBeNull();
    },
  );
});
