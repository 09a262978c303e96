/*
 * Checks which price texts lose their '.00': only those in TWD, while a part such as '.50' stays.
 */
import { priceText } from './GemProductScene';

describe('a pack price', () => {
  it.each([
    ['NT$1,490.00', 'TWD', 'NT$1,490'],
    ['NT$30.00', 'TWD', 'NT$30'],
    ['NT$1,000.50', 'TWD', 'NT$1,000.50'],
    ['US$4.99', 'USD', 'US$4.99'],
    ['$30.00', 'USD', '$30.00'],
  ])('%s in %s shows as %s', (localizedPrice, currency, shown) => {
    expect(priceText({ localizedPrice, currency })).toBe(shown);
  });
});
