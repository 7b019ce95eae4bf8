import { estimateFees, type FeeRates } from './index';

// 0.30 + 2.9 % to the processor, 1 % but at least 0.50 to the product.
const RATES: FeeRates = { stripeFlatFee: 0.3, stripePercentage: 0.029, qbFee: 0.5, qbPercentage: 0.01 };
const NO_FEES: FeeRates = { stripeFlatFee: 0, stripePercentage: 0, qbFee: 0, qbPercentage: 0 };

describe('estimateFees', () => {
  it.each<[string, number, number, number, FeeRates]>([
    // case, total, fees, received, rates
    ['the product rate above its minimum', 100, 4.2, 95.8, RATES],
    ['the minimum above the product rate', 20, 1.38, 18.62, RATES],
    ['the rate and the minimum equal', 50, 2.25, 47.75, RATES],
    ['a total of 0', 0, 0, 0, RATES],
    ['a negative total', -10, 0, -10, RATES],
    // Nothing is rounded to cents: the display rounds.
    ['a cent, below the flat fees', 0.01, 0.80029, -0.79029, RATES],
    ['no fees configured', 100, 0, 100, NO_FEES],
  ])('%s: a total of %d costs %d and leaves %d', (_case, total, fees, received, rates) => {
    const estimate = estimateFees(total, rates);
    expect(estimate.fees).toBeCloseTo(fees, 10);
    expect(estimate.received).toBeCloseTo(received, 10);
  });
});
