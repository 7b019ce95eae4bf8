// The sending options of a document: its PDF downloaded, a public link handed to the share
// sheet, or an e-mail with the PDF (the send screen). Each success adds the backend's shared
// resource to the document; for an unsent invoice each path also offers to mark it sent.
// Work that has started goes on when its screen goes away.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import {
  brand,
  FooterItem,
  PrimarySmallText,
  type RootStackNavigation,
  type RootStackParamList,
  SendIcon,
  size,
  Text,
} from '../../../components';
import { InvoiceStatus, pdfFileName } from '../../../data/documentPackage';
import { getDocument, updateDocument } from '../../../data/documentRepository';
import { createDocumentPDFRequest, createShareLink } from '../../../data/documentSharing';
import { useActionSheet } from '../../../platform/actionSheet';
import { downloadManager } from '../../../platform/downloadManager';
import { hasAndroidFonts } from '../../../platform/os';
import { share } from '../../../platform/share';
import { showToast } from '../../../platform/toast';
import { logEvent, sendError } from '../../../services/analytics';
import { getSharedResourceUrl } from '../../../services/publicAddresses';
import { ActionModal } from '../../registry';

export const SENDING_OPTIONS = ['Download PDF', 'Email...', 'Share via...', 'Cancel'];
export const CANNOT_GENERATE_PDF = 'Cannot generate PDF';
export const CANNOT_CREATE_LINK = 'Cannot create sharing link';
export const MARK_SENT_QUESTION = 'Do you want to mark this document as sent?';

type ShareState = 'none' | 'processing' | 'success' | 'failure';

/** The latest value of each draw, for work that starts later. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** A public link to the document, handed to the system share sheet. One call at a time. */
export function useShareLink(documentKey: string, onSuccess: () => void, title = 'Shared Document') {
  const state = useRef<ShareState>('none');
  const latest = useLatest({ documentKey, onSuccess, title });

  const startSharing = () => {
    if (state.current === 'processing') return;
    state.current = 'processing';
    const started = latest.current;
    createShareLink(started.documentKey).then(
      (id) => {
        logEvent('share_report');
        state.current = 'success';
        started.onSuccess();
        // A dismissed or failed share sheet changes nothing: the link is made and kept.
        share({ message: getSharedResourceUrl(id), title: started.title }).catch(() => undefined);
      },
      (error: unknown) => {
        showToast({ text: CANNOT_CREATE_LINK });
        state.current = 'failure';
        sendError('error_create_share_link', error);
      },
    );
  };
  return { startSharing };
}

/** The document's PDF, which the backend renders on request. One request at a time. */
export function useGenerateDocumentPDF(
  documentKey: string,
  onSuccess: (address: string) => void,
  onFailure: () => void,
) {
  const busy = useRef(false);
  const latest = useLatest({ documentKey, onSuccess, onFailure });

  const startGeneratingPDF = () => {
    if (busy.current) return;
    busy.current = true;
    const started = latest.current;
    createDocumentPDFRequest(started.documentKey).then(
      (id) => {
        started.onSuccess(getSharedResourceUrl(id));
        busy.current = false;
      },
      () => {
        started.onFailure();
        busy.current = false;
      },
    );
  };
  return { startGeneratingPDF };
}

// The sheet's options in the brand colour, in the medium weight (the Android family where the
// platform has it).
const OPTION_STYLE = hasAndroidFonts
  ? { color: brand.primary, fontFamily: 'sans-serif-medium' }
  : { color: brand.primary, fontWeight: '500' as const };

/**
 * The opener of the sending-options sheet. Made at each draw of its caller, for the document as
 * found then; `showPrompt(true)` is called on each send path of an unsent invoice.
 */
export function useShareDocumentButton(documentKey: string, showPrompt: (shown: boolean) => void): () => void {
  const navigation = useNavigation<RootStackNavigation>();
  const { showActionSheetWithOptions } = useActionSheet();
  const document = getDocument(documentKey);

  const sent = document?.status === InvoiceStatus.Unsent ? () => showPrompt(true) : () => undefined;
  const fileName = pdfFileName(document?.name);
  const { startSharing } = useShareLink(documentKey, sent, document ? document.name : undefined);
  const { startGeneratingPDF } = useGenerateDocumentPDF(
    documentKey,
    (address) => downloadManager.enqueue(address, fileName),
    () => showToast({ text: CANNOT_GENERATE_PDF }),
  );

  const choose = (index?: number) => {
    if (index === 0) {
      logEvent('shareSelection', { selection: 'pdf' });
      // At once, whatever comes of the PDF.
      sent();
      showToast({
        text: 'Downloading PDF...',
        hint: 'You will get a system notification when the download is finished',
        duration: 'short',
      });
      startGeneratingPDF();
    } else if (index === 1) {
      logEvent('shareSelection', { selection: 'email' });
      const params: RootStackParamList['SendDocumentScreen'] = { documentKey, onFinish: sent };
      navigation.navigate('SendDocumentScreen', params);
    } else if (index === 2) {
      showToast({ text: 'Generating share link...', duration: 'short' });
      logEvent('shareSelection', { selection: 'share' });
      startSharing();
    }
  };

  return () =>
    showActionSheetWithOptions(
      {
        title: 'Choose sending option',
        options: SENDING_OPTIONS,
        cancelButtonIndex: 3,
        textStyle: OPTION_STYLE,
        // Each choice starts work at once (the PDF request, the share call) rather than after the
        // sheet has faded out; the user waits for what it brings.
        selectOnPress: true,
      },
      choose,
    );
}

type MarkSentPromptProps = {
  documentKey: string;
  /** Asks the owner to stop showing the prompt. */
  close: () => void;
  /** After either answer, not after a tap beside the dialog. */
  onComplete?: () => void;
};

/** "Mark Sent": sets the invoice "Outstanding", or leaves it, then `onComplete`. */
export function MarkSentPrompt({ documentKey, close, onComplete }: MarkSentPromptProps) {
  return (
    <ActionModal
      header="Mark Sent"
      primaryText="Mark Sent"
      primaryAction={() => {
        updateDocument({ key: documentKey, status: InvoiceStatus.Outstanding });
        onComplete?.();
      }}
      secondaryText="No Change"
      secondaryAction={onComplete}
      close={close}
    >
      <Text>{MARK_SENT_QUESTION}</Text>
    </ActionModal>
  );
}

/** A footer item that opens the sending options and carries its own "Mark Sent" prompt. */
export function ShareDocumentButton({ documentKey, onComplete }: { documentKey: string; onComplete?: () => void }) {
  const [prompt, setPrompt] = useState(false);
  const open = useShareDocumentButton(documentKey, setPrompt);
  return (
    <>
      <FooterItem accessibilityRole="button" accessibilityLabel="Send" onPress={open}>
        <SendIcon width={size[36]} height={size[36]} />
        <PrimarySmallText>Send</PrimarySmallText>
      </FooterItem>
      {prompt ? (
        <MarkSentPrompt documentKey={documentKey} close={() => setPrompt(false)} onComplete={onComplete} />
      ) : null}
    </>
  );
}
