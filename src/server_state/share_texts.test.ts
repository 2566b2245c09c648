/*
 * Checks that sharing repeated texts leaves the value equal and is done in place.
 */
import { shareRepeatedTexts } from './share_texts';

describe('shareRepeatedTexts', () => {
  it('gives back the same value, nested lists and records included, whatever their entries', () => {
    // Longer than the limit of 32, so it is passed through unshared.
    const long = 'x'.repeat(40);
    const body = {
      status: true,
      data: [
        { id: 1, price: '5.00', created_at: '2024-01-01T12:00:00.000000Z', name: long, none: null },
        {
          id: 2,
          price: '5.00',
          created_at: '2024-01-01T12:00:00.000000Z',
          name: long,
          tags: ['a', 'a', 3],
        },
        [['5.00', { deep: '5.00' }]],
      ],
    };
    // Taken before the call, which writes into `body` itself.
    const copy = structuredClone(body);
    expect(shareRepeatedTexts(body)).toBe(body);
    expect(body).toEqual(copy);
    expect(shareRepeatedTexts(null)).toBeNull();
    expect(shareRepeatedTexts('5.00')).toBe('5.00');
  });
});
