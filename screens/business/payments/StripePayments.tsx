// The payments overview: the payment account's balance and its payout schedule.
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import styled from 'styled-components/native';

import { BoldText, brand, FullScreen, responsiveSize, SCREENS, Text, VerticalSpacer } from '../../../components';
import { type StripeBalance, useStripeBalance } from '../../../data/useStripeBalance';
import { useSetCurrentScreen } from '../../../services/analytics';
import { PaymentFrequencySettings } from './PaymentFrequencySettings';
import { PriceBottomContainer, PriceContainer, PriceTopContainer } from './PriceCard';

/**
 * The amounts are typed unknown, which makes sumOf check each one before adding it.
 */
type Entries = { amount?: unknown }[] | undefined;

/** The sum of the entries' amounts in minor units; entries of several currencies add into one. */
export function sumOf(entries: Entries): number {
  // A missing list, or a value that is not a list, counts as 0, so callers can pass an optional
  // chain straight in.
  if (!Array.isArray(entries)) return 0;
  // An entry without a numeric amount adds 0 instead of turning the sum into NaN or joined text;
  // amounts 100 and 50 give 150.
  return entries.reduce<number>((sum, entry) => sum + (typeof entry?.amount === 'number' ? entry.amount : 0), 0);
}

/** The shortest plain decimal of the sum / 100: 199, 150, 200 and 0 give 1.99, 1.5, 2 and 0. */
export function majorUnits(sum: number): string {
  // Dividing once, after the whole-number sum, keeps fractions out of the adding; -250 becomes
  // -2.5.
  return String(sum / 100);
}

/**
 * Weekly is the fallback, not a checked value: '' and 'manual' read the same as 'weekly'.
 */
export function payoutSentence(frequency: string): string {
  const when =
    frequency === 'daily'
      ? 'daily'
      : frequency === 'monthly'
        ? 'monthly on the first day of the month'
        : 'weekly on mondays';
  return `Balance will be paid out ${when}`;
}

/**
 * While loading, both figures are 0 whatever the result holds. Afterwards a null result or a
 * missing balance passes undefined to sumOf, which also gives 0.
 */
function figures(loading: boolean, result: StripeBalance | null) {
  if (loading) return { available: 0, pending: 0 };
  const balance = result?.sendBack?.balance;
  return { available: sumOf(balance?.available), pending: sumOf(balance?.pending) };
}

export function StripePayments() {
  // Reported under the account junction's route name.
  useSetCurrentScreen(SCREENS.stripeAccount.routeName);
  const [loading, result] = useStripeBalance();
  // Holds the account's interval or the user's later choice, whichever was set last. It starts as
  // '', which would read as weekly, so the sentence is left blank while loading.
  const [frequency, setFrequency] = useState('');
  const interval = result?.sendBack?.schedule?.interval;

  // Runs when the interval read from the account changes, not on every draw, so a frequency chosen
  // through PaymentFrequencySettings survives redraws with the same interval. A missing or empty
  // interval leaves the current value alone.
  useEffect(() => {
    if (typeof interval === 'string' && interval !== '') setFrequency(interval);
  }, [interval]);

  const { available, pending } = figures(loading, result);
  return (
    <FullScreen>
      <Body>
        <Heading>Payments Overview</Heading>
        {loading ? <ActivityIndicator size="large" color={brand.primary} accessibilityLabel="Loading" /> : null}
        <PriceContainer>
          <PriceTopContainer>
            <Text>Current Balance</Text>
          </PriceTopContainer>
          <PriceBottomContainer>
            <Figure>{`$${majorUnits(available)}`}</Figure>
            <Figure>{`($${majorUnits(pending)} pending)`}</Figure>
          </PriceBottomContainer>
        </PriceContainer>
        <VerticalSpacer size={40} />
        <PriceContainer>
          <PriceTopContainer>
            <Text>Payout</Text>
          </PriceTopContainer>
          <PriceBottomContainer>
            <Sentence>{loading ? '' : payoutSentence(frequency)}</Sentence>
            <VerticalSpacer size={15} />
            <PaymentFrequencySettings onChange={setFrequency} />
          </PriceBottomContainer>
        </PriceContainer>
      </Body>
    </FullScreen>
  );
}

const Body = styled(View)`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const Heading = styled(BoldText)`
  font-size: ${responsiveSize(32)}px;
  line-height: 30px;
  margin-bottom: 16px;
`;

/**
 * Font size and line height go through the same scaling, so the line keeps room for the digits on
 * any screen size.
 */
const Figure = styled(Text)`
  color: ${brand.primary};
  font-size: ${responsiveSize(32)}px;
  line-height: ${responsiveSize(36)}px;
`;

const Sentence = styled(Text)`
  font-size: ${responsiveSize(14)}px;
  line-height: ${responsiveSize(18)}px;
  text-align: center;
`;
