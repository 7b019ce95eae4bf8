// The screen on which an invoice or an estimate is created, composed and has its status changed.
// The document is never copied here: every draw looks it up by key, so any change redraws it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import styled from 'styled-components/native';

import {
  grey,
  GreyText,
  InvoiceListItemBorder,
  type RootStackScreenProps,
  SectionContainer,
  type SignatureParam,
} from '../../components';
import type { DocumentBase } from '../../data/DocumentBase';
import type { DocumentType } from '../../data/DocumentListStore';
import { EstimateStatus, type InvoiceItemRecord, InvoiceStatus, ListFieldName } from '../../data/documentPackage';
import {
  convertEstimate,
  deleteDocument,
  getDocument,
  removeListEntry,
  saveListEntry,
  updateDocument,
} from '../../data/documentRepository';
import { documentTimeNow } from '../../data/documentTime';
import { Estimate } from '../../data/Estimate';
import { Invoice } from '../../data/Invoice';
import { InvoiceItem } from '../../data/InvoiceItem';
import { InvoicePayment } from '../../data/InvoicePayment';
import { addItem } from '../../data/itemRepository';
import { createDocument, documentCount } from '../../data/newDocument';
import { getRatingCount } from '../../data/rating';
import { useActionSheet } from '../../platform/actionSheet';
import { showToast } from '../../platform/toast';
import { logEvent, withSetAnalyticsScreen } from '../../services/analytics';
import { getStripeRemoteConfig } from '../../services/remoteConfig';
import {
  ActionModal,
  Attachment,
  LineItemEditModal,
  PaymentItemEditModal,
  RatingModal,
  SubtotalEditModal,
} from '../registry';
import { ClientPickerModal } from './ClientPickerModal';
import { DocumentHeader } from './DocumentList';
import { OnlinePaymentsSection } from './PaymentsPrompt';
import {
  BusinessInfoRow,
  ClientRow,
  ConvertedInvoices,
  type FooterAction,
  ItemsSection,
  PayInstructionsRow,
  PaymentsSection,
  pictures,
  SignatureRow,
  SummaryFooter,
  TotalsSection,
} from './SummarySections';

/**
 * Both routes share one component, so its navigation and route hooks are typed over the pair.
 */
type SummaryRoute = 'InvoiceSummary' | 'EstimateSummary';

type Props = {
  /** The kind of document the screen creates and shows. */
  type: DocumentType;
};

/** At most one sheet or dialog is open; opening one closes the others. */
type Modals = {
  showDeleteModal: boolean;
  /**
   * The value is both the open flag and the model being edited: `false` is closed, otherwise a
   * blank item or a new instance built from the stored one.
   */
  showItemModal: false | InvoiceItem;
  /**
   * Works like `showItemModal`, but the payment may also come prefilled with the balance due from
   * `markPaid`.
   */
  showPaymentModal: false | InvoicePayment;
  showSHModal: boolean;
  showClientModal: boolean;
};

/**
 * Both the starting state and the base that `openModal` spreads over. A sheet added to `Modals`
 * needs its closed value here, or opening another sheet would not reset it.
 */
const CLOSED: Modals = {
  showDeleteModal: false,
  showItemModal: false,
  showPaymentModal: false,
  showSHModal: false,
  showClientModal: false,
};

/**
 * These names tell `saveListEntry` and `removeListEntry` which of the document's lists to change.
 */
const IMAGES = ListFieldName.IMAGEFIELDNAME;
const ITEMS = ListFieldName.ITEMFIELDNAME;
const PAYMENTS = ListFieldName.PAYMENTFIELDNAME;

/**
 * The key of the document the route shows. Opened without one, the screen creates a document once
 * and puts its key into the route's parameters: a second run of the effect (StrictMode), a new
 * draw or a remount of the route then finds the key there and creates nothing more. Reached again
 * by a `navigate`, it follows the new parameters: another key shows that document, none at all
 * creates a new one.
 */
function useDocumentKey(
  type: DocumentType,
  given: string | undefined,
  setParams: (params: { documentKey: string }) => void,
): string | undefined {
  // The key created here, until the route's parameters hold it.
  const created = useRef<string | undefined>(undefined);
  // On a first draw without a key the hook returns undefined and the screen draws nothing; this
  // layout effect then creates the document before the empty frame is painted.
  useLayoutEffect(() => {
    if (given) {
      // Forgetting the created key re-arms the effect. If a later `navigate` drops the key from
      // the parameters, the guard below finds nothing and a new document is made instead of the
      // old one being shown again.
      created.current = undefined;
      return;
    }
    // Covers the gap between creating the document and its key arriving in the parameters; a
    // second run in that gap would otherwise create a duplicate.
    if (created.current) return;
    created.current = createDocument(type);
    // Writing to the ref alone causes no redraw. Changing the parameters does, and the key then
    // comes back as `given`.
    setParams({ documentKey: created.current });
  }, [given, type, setParams]);
  // Uses `||` to match the truthiness test in the effect: an empty key counts as none in both
  // places.
  return given || created.current;
}

/** A stored line item as plain data; the sheet hands back an observable model instance. */
function lineItemRecord({ key, name, notes, unitCost, quantity, taxEx }: InvoiceItem): InvoiceItemRecord {
  // The spread turns the observable tax list into a plain array, and a missing list into an empty
  // one.
  return { key, name, notes, unitCost, quantity, taxEx: [...(taxEx ?? [])] };
}

/**
 * The payment counterpart of `lineItemRecord`: just these five fields reach the stored list, so a
 * new payment field must be added here to be saved.
 */
function paymentRecord({ key, amount, method, date, notes }: InvoicePayment) {
  return { key, amount, method, date, notes };
}

type DocumentAttachmentProps = {
  documentKey: string;
  /** The photo's local image key; none for the slot that attaches the next photo. */
  imageKey?: string;
  remoteURL?: string | null;
};

/** One photo slot bound to the document's images: a new photo is appended, a removed one dropped. */
function DocumentAttachment({ documentKey, imageKey, remoteURL }: DocumentAttachmentProps) {
  return (
    <Attachment
      imageKey={imageKey}
      remoteURL={remoteURL}
      imageSelected={(selected) => saveListEntry({ key: selected }, IMAGES, documentKey)}
      imageRemoved={() => {
        // The slot for the next photo has no key, so there is nothing to drop from the list.
        if (imageKey) removeListEntry(imageKey, IMAGES, documentKey);
      }}
    />
  );
}

/** The signature row: signs an unsigned document, else offers to draw it again or remove it. */
const SignDocument = observer(function SignDocument({ document }: { document: DocumentBase }) {
  const navigation = useNavigation<RootStackScreenProps<SummaryRoute>['navigation']>();
  const { showActionSheetWithOptions } = useActionSheet();
  const { key } = document;

  // The signature screen hands back the drawing's data address.
  const sign = () =>
    navigation.push('SignatureScreen', {
      // Accepts either a bare string or an object carrying it in `data`; both end up as the same
      // stored shape.
      onSign: (drawn: SignatureParam | string) => {
        const data = typeof drawn === 'string' ? drawn : drawn.data;
        // The date is taken when the drawing is handed back, not when the signature screen was
        // opened, so drawing again also renews the date.
        updateDocument({ key, signature: { data, date: documentTimeNow() } });
      },
      // An empty drawing clears the signature with `null`, exactly as "Remove" does below.
      onEmpty: () => updateDocument({ key, signature: null }),
    });

  const onPress = () => {
    // A missing signature and one without data both count as unsigned, and go straight to the
    // drawing screen without a sheet.
    if (!document.signature?.data) {
      sign();
      return;
    }
    // The callback works by position in `options`: 0 draws, 1 removes, and 2 or a missing index
    // does nothing. Reordering the labels means changing both button indexes and the tests in the
    // callback.
    showActionSheetWithOptions(
      { options: ['Draw Signature', 'Remove', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 },
      (index) => {
        if (index === 0) sign();
        else if (index === 1) updateDocument({ key, signature: null });
      },
    );
  };

  return <SignatureRow document={document} onPress={onPress} />;
});

/**
 * Resolves the key, looks the document up, and builds handlers that write through the repository
 * by that key. As an observer it redraws when observable data it read changes, so the handlers
 * hold no document state of their own. The hooks must all stay above the early return, because the
 * draw before a key exists leaves there.
 */
export const DocumentSummary = observer(function DocumentSummary({ type }: Props) {
  const route = useRoute<RootStackScreenProps<SummaryRoute>['route']>();
  const navigation = useNavigation<RootStackScreenProps<SummaryRoute>['navigation']>();
  // Taken once, before the screen creates anything, for the rating prompt and online payments.
  const [opening] = useState(() => ({
    initialDocCount: documentCount(),
    onlinePayments: getStripeRemoteConfig(),
  }));
  // Starts as the document count at which the rating prompt is due; -1 means no prompt. Closing
  // the prompt sets -1 in this state, which hides it for as long as the screen stays mounted.
  const [ratingCount, setRatingCount] = useState(getRatingCount);
  const [modals, setModals] = useState<Modals>(CLOSED);
  const documentKey = useDocumentKey(type, route.params?.documentKey, navigation.setParams);

  const document = getDocument(documentKey);
  // Reached before a new document's key exists, and whenever the lookup finds nothing for the key.
  if (!documentKey || !document) return null;
  const key = documentKey;

  // Returns a handler rather than opening at once, so it can be given directly to `onPress`;
  // callers that already have their value call the result immediately, hence the trailing `()`.
  // Starting from `CLOSED`, not from the current state, is what keeps two sheets from being open
  // together.
  const openModal =
    <N extends keyof Modals>(name: N, value: Modals[N]) =>
    () =>
      setModals({ ...CLOSED, [name]: value });
  const closeModal = () => setModals(CLOSED);

  const saveListItem = (field: string, entry: { key?: string }) => saveListEntry(entry, field, key);
  const removeListItem = (field: string, entryKey: string) => removeListEntry(entryKey, field, key);

  const selectClient = (clientKey: string) => {
    logEvent('addClientToDocument', { documentType: type });
    // Just the client's key is sent to the document, not the client's details.
    updateDocument({ key, client: clientKey });
  };

  const markPaid = (invoice: Invoice) => {
    // Must be read before the update, which changes the status this test depends on.
    const paid = invoice.status === InvoiceStatus.Paid;
    updateDocument({ key, status: paid ? InvoiceStatus.Outstanding : InvoiceStatus.Paid });
    // Looked up again after the update, so the amount reflects the document as stored now. A
    // document that is gone counts as 0 and opens no sheet.
    const balanceDue = getDocument(key)?.balanceDue ?? 0;
    // The status is "Paid" either way; the settling payment is recorded only if its sheet saves it.
    if (!paid && balanceDue > 0) {
      // With 60 still due, marking the invoice paid opens the payment sheet filled in with 60.
      // With 0 due, or when going back to Outstanding, no sheet opens, and existing payments are
      // left alone.
      openModal('showPaymentModal', new InvoicePayment({ amount: balanceDue, notes: 'Settled balance due' }))();
    }
  };

  // A plain toggle around Open: an estimate in any other status is reopened, not just a closed
  // one.
  const closeOrReopen = (estimate: Estimate) =>
    updateDocument({
      key,
      status: estimate.status === EstimateStatus.Open ? EstimateStatus.Closed : EstimateStatus.Open,
    });

  const convert = (estimate: Estimate) => {
    const invoiceKey = convertEstimate(estimate);
    // Without a key from the conversion the screen stays on the estimate. Passing the key matters,
    // since the invoice screen creates a new document when it is opened without one.
    if (invoiceKey) navigation.navigate('InvoiceSummary', { documentKey: invoiceKey });
  };

  const confirmDelete = () => {
    // The screen is left only once the deletion has succeeded; on failure the document stays on
    // show and the toast asks for another try.
    if (deleteDocument({ key })) {
      navigation.goBack();
      showToast({ text: 'Document successfully deleted' });
    } else {
      showToast({ text: 'Could not delete document. Please try again' });
    }
  };

  // Serves both the "Preview" and the "Send" button of the footer.
  const preview = () => navigation.navigate('DocumentPreviewScreen', { documentKey: key });

  // The label names what a press will do, not the present status: a Paid invoice offers "Mark
  // Unpaid", an Open estimate offers "Close". The casts are needed because ruling out `Invoice`
  // does not narrow the document to `Estimate`.
  const statusAction: FooterAction =
    document instanceof Invoice
      ? document.status === InvoiceStatus.Paid
        ? { label: 'Mark Unpaid', picture: pictures.xCircle, onPress: () => markPaid(document) }
        : { label: 'Mark Paid', picture: pictures.checkCircle, onPress: () => markPaid(document) }
      : document.status === EstimateStatus.Open
        ? { label: 'Close', picture: pictures.xCircle, onPress: () => closeOrReopen(document as Estimate) }
        : { label: 'Reopen', picture: pictures.checkCircle, onPress: () => closeOrReopen(document as Estimate) };

  const count = documentCount();
  // The prompt needs a count that has reached the threshold and has also grown since the screen
  // opened. With a threshold of 3, going from 2 documents to 3 shows it; opening an existing one
  // with 3 already there does not, as 3 > 3 fails.
  const showRating = ratingCount !== -1 && count >= ratingCount && count > opening.initialDocCount;

  return (
    <Root>
      <Scroll>
        <DocumentHeader documentKey={key} />
        {document instanceof Invoice && opening.onlinePayments.enabled ? (
          <OnlinePaymentsSection invoice={document} documentKey={key} rates={opening.onlinePayments} />
        ) : null}
        {document instanceof Estimate ? (
          <ConvertedInvoices
            estimate={document}
            onOpenInvoice={(invoiceKey) => navigation.navigate('InvoiceSummary', { documentKey: invoiceKey })}
            onConvert={() => convert(document)}
          />
        ) : null}
        <ClientRow document={document} onPress={openModal('showClientModal', true)} />
        <ItemsSection
          document={document}
          onEdit={(item) => openModal('showItemModal', new InvoiceItem(item))()}
          onAdd={openModal('showItemModal', new InvoiceItem())}
        />
        <TotalsSection document={document} onEdit={openModal('showSHModal', true)} />
        {document instanceof Invoice ? (
          <>
            <PaymentsSection
              invoice={document}
              onEdit={(payment) => openModal('showPaymentModal', new InvoicePayment(payment))()}
              onAdd={openModal('showPaymentModal', new InvoicePayment())}
            />
            <PayInstructionsRow
              invoice={document}
              onPress={() => navigation.push('EditDocument', { documentKey: key })}
            />
          </>
        ) : null}
        <SignDocument document={document} />
        <SectionContainer>
          {document.images.map((image) => (
            <View key={image.key}>
              <DocumentAttachment documentKey={key} imageKey={image.key} remoteURL={image.imageRemoteURL} />
              <InvoiceListItemBorder />
            </View>
          ))}
          <DocumentAttachment documentKey={key} />
        </SectionContainer>
        <BusinessInfoRow onPress={() => navigation.push('BusinessInfo')} />
      </Scroll>
      <SummaryFooter
        actions={[
          { label: 'Delete', picture: pictures.trash, onPress: openModal('showDeleteModal', true) },
          statusAction,
          { label: 'Preview', picture: pictures.preview, onPress: preview },
          { label: 'Send', picture: pictures.sendCircle, onPress: preview, accent: true },
        ]}
      />

      {modals.showItemModal ? (
        <LineItemEditModal
          item={modals.showItemModal}
          taxes={document.taxes}
          onClose={(item, toSave) => {
            // An item that is not valid is dropped without a message, and the sheet closes all the
            // same.
            if (item.isValid()) {
              saveListItem(ITEMS, lineItemRecord(item));
              // The reusable copy takes no key, quantity or taxes, as those belong to this
              // document's line.
              if (toSave) addItem({ name: item.name, unitCost: item.unitCost, notes: item.notes });
            }
            closeModal();
          }}
          onRemove={(itemKey) => {
            // Without a key there is no stored entry to remove, so the sheet simply closes.
            if (itemKey) removeListItem(ITEMS, itemKey);
            closeModal();
          }}
        />
      ) : null}
      <PaymentItemEditModal
        item={modals.showPaymentModal || null}
        onClose={(payment) => {
          // This sheet stays mounted and gets a null item while closed, unlike the line item
          // sheet. An invalid payment is dropped, which leaves an invoice marked paid without a
          // settling payment.
          if (payment.isValid()) saveListItem(PAYMENTS, paymentRecord(payment));
          closeModal();
        }}
        onRemove={(paymentKey) => {
          if (paymentKey) removeListItem(PAYMENTS, paymentKey);
          closeModal();
        }}
      />
      {modals.showSHModal ? (
        <SubtotalEditModal
          taxes={document.taxes}
          discountRate={document.discount}
          onClose={(discount, taxes) => {
            // Taxes and discount go into one update, so they change together; cancelling writes
            // neither.
            updateDocument({ key, taxes: taxes as typeof document.taxes, discount });
            closeModal();
          }}
          onCancel={closeModal}
        />
      ) : null}
      <ClientPickerModal show={modals.showClientModal} withSecondary onSelect={selectClient} onClose={closeModal} />
      {showRating ? <RatingModal close={() => setRatingCount(-1)} /> : null}
      {modals.showDeleteModal ? (
        <ActionModal header="Delete Document" primaryText="Delete" primaryAction={confirmDelete} close={closeModal}>
          <GreyText>Are you sure you want to delete this document?</GreyText>
        </ActionModal>
      ) : null}
    </Root>
  );
});

/**
 * The wrapper ties the analytics screen name to the route, and the fixed `type` decides which kind
 * of document is created when no key is given.
 */
export const InvoiceSummaryWrapper = withSetAnalyticsScreen('Invoice Summary')(function InvoiceSummary() {
  return <DocumentSummary type="Invoice" />;
});

export const EstimateSummaryWrapper = withSetAnalyticsScreen('Estimate Summary')(function EstimateSummary() {
  return <DocumentSummary type="Estimate" />;
});

const Root = styled(View)`
  flex: 1;
  background-color: ${grey.light};
`;

/**
 * The padding belongs to the scrolled content, so it has to be passed as a prop through `attrs`;
 * in the style below it would apply to the scroll view's own frame.
 */
const Scroll = styled(ScrollView).attrs({ contentContainerStyle: { paddingBottom: 24 } })`
  flex: 1;
`;
