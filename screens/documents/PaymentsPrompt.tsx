// An invoice's card-payment section: the row that sets up the payment account or switches card
// payment for this invoice, and while it is on, what the processing will cost the user.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import {
  Amount,
  CBIContainer,
  MultiItemSection,
  OnlinePaymentsIcon,
  PrimaryBoldText,
  SectionContainer,
  size,
  SummaryRow,
  Text,
} from '../../components';
import { estimateFees, type FeeRates } from '../../data/documentPackage';
import { updateDocument } from '../../data/documentRepository';
import type { Invoice } from '../../data/Invoice';
import { checkStripeAccount } from '../../data/paymentAccount';
import { userMetaStore } from '../../data/userMeta';
import { logEvent } from '../../services/analytics';
import { useOpenStripe } from '../shared/webLinks';

function promptLabel(invoice: Invoice): string {
  if (!userMetaStore.stripeId) return 'Accept Credit Cards';
  if (!userMetaStore.stripeAccount) return 'Finish Online Payments Setup';
  return `${invoice.paymentEnabled ? 'Disable' : 'Enable'} Online Payments`;
}

export const PaymentsPrompt = observer(function PaymentsPrompt({
  document,
  documentKey,
}: {
  document: Invoice;
  documentKey: string;
}) {
  const openStripe = useOpenStripe();

  // Brings the account state up to date; the answer reaches the app through the meta listener.
  useEffect(() => checkStripeAccount(), []);

  const onPress = () => {
    if (userMetaStore.stripeAccount) {
      const enabled = Boolean(document.paymentEnabled);
      logEvent(enabled ? 'documentdisablestripe' : 'documentenablestripe');
      updateDocument({ key: documentKey, paymentEnabled: !enabled });
      return;
    }
    logEvent('documentsetupstripe');
    openStripe();
  };

  const label = promptLabel(document);
  return (
    <CBIContainer accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <OnlinePaymentsIcon width={size[24]} height={size[24]} />
      <Gap />
      <PrimaryBoldText>{label}</PrimaryBoldText>
    </CBIContainer>
  );
});

/** The section below the header card; the summary shows it only while online payments are offered. */
export const OnlinePaymentsSection = observer(function OnlinePaymentsSection({
  invoice,
  documentKey,
  rates,
}: {
  invoice: Invoice;
  documentKey: string;
  rates: FeeRates;
}) {
  const prompt = <PaymentsPrompt document={invoice} documentKey={documentKey} />;
  if (!invoice.paymentEnabled) return <SectionContainer>{prompt}</SectionContainer>;
  const { fees, received } = estimateFees(invoice.documentTotal, rates);
  return (
    <MultiItemSection footerText="You receive" footerTotal={received}>
      {prompt}
      <SummaryRow disabled>
        <Text grow>Processing fees (estimated)</Text>
        <Amount value={fees} Wrapper={Text} />
      </SummaryRow>
    </MultiItemSection>
  );
});

const Gap = styled(View)`
  width: ${size[12]}px;
`;
