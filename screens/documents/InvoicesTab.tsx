/*
 * Shows invoices by payment status through the shared DocumentsTab, with a prompt about online
 * payments as its child. The screen keeps the prompt's visibility in its own state, which starts
 * from local storage, the invoice store and the remote config, and is then changed through the
 * setModal handed to the prompt.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { brand, type TabRootNavigation } from '../../components';
import { InvoiceStatus } from '../../data/documentPackage';
import { invoiceStore } from '../../data/Invoice';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { withSetAnalyticsScreen } from '../../services/analytics';
import { getStripeRemoteConfig } from '../../services/remoteConfig';
import { PaymentPromptModal } from '../shared/PaymentPromptModal';
import { DocumentsTab, type StatusTab } from './DocumentsTab';

const STATUSES: StatusTab[] = [
  { key: InvoiceStatus.Unsent, defaultText1: 'Invoices will appear here', defaultText2: 'Create your first invoice' },
  { key: InvoiceStatus.Outstanding, defaultText1: 'No outstanding invoices', defaultText2: 'Email invoices as PDFs' },
  {
    key: InvoiceStatus.Paid,
    defaultText1: 'No paid invoices',
    defaultText2: 'Paid/completed invoices will appear here',
  },
];

/** Decided once, when the tab is created: not shown before on this device, an invoice, the switch on. */
function shouldShowPaymentPrompt(): boolean {
  // The checks stop at the first that fails, so once the flag is set neither the store nor the
  // config is read.
  return (
    !localStorageStore.get(keys.SHOWN_STRIPE_POPUP, false) &&
    invoiceStore.getItems().length >= 1 &&
    getStripeRemoteConfig().enabled === true
  );
}

function InvoicesTabScreen() {
  const navigation = useNavigation<TabRootNavigation<'InvoicesTab'>>();
  // Passed uncalled, so React runs it for the initial state only; calling it here would repeat the
  // reads on each render.
  const [showModal, setModal] = useState(shouldShowPaymentPrompt);
  const openInvoice = (documentKey: string) => navigation.navigate('InvoiceSummary', { documentKey });
  return (
    <DocumentsTab
      statuses={STATUSES}
      color={brand.primary}
      onOpen={openInvoice}
      addText="Add New Invoice"
      onAdd={() => navigation.navigate('InvoiceSummary')}
    >
      <PaymentPromptModal showModal={showModal} setModal={setModal} />
    </DocumentsTab>
  );
}

export const InvoicesTab = withSetAnalyticsScreen('Invoices Tab')(observer(InvoicesTabScreen));
