// The preview: a document as the printable page that the backend also turns into its PDF, and
// the button that starts sending it. The screen observes no store: it draws when it opens and when
// its "Mark Sent" prompt comes or goes, and each draw builds the page afresh.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import {
  ButtonText,
  FatButton,
  grey,
  HeaderTextButton,
  type RootStackNavigation,
  type RootStackScreenProps,
  shadows,
  Text,
  white,
} from '../../../components';
import type { AsRead, BusinessRecord, ClientRecord, DocumentPageData } from '../../../data/documentPackage';
import { demoDocumentPreviewPage, documentPreviewPage } from '../../../data/documentPreview';
import { getDocument } from '../../../data/documentRepository';
import { WebView } from '../../../platform/webView';
import { logEvent } from '../../../services/analytics';
import { MarkSentPrompt, useShareDocumentButton } from './ShareDocumentButton';

export const PREVIEW_FAILED = 'Could not generate preview';

// The printable page asks its viewer for half scale, as a phone's web view gives it.
const PAGE_SCALE = 0.5;

/** The page, or null when it cannot be built (the failure is printed). */
function buildPage(build: () => string): string | null {
  try {
    return build();
  } catch (error) {
    console.error(error);
    return null;
  }
}

function Page({ html }: { html: string | null }) {
  // Logged at each draw, as the page is built at each draw.
  useEffect(() => {
    logEvent('documentPreview');
    if (html === null) logEvent('documentPreviewError');
  });
  if (html === null)
    return (
      <Failure>
        <Text>{PREVIEW_FAILED}</Text>
      </Failure>
    );
  return <PageView source={{ html }} accessibilityLabel="Document preview" pageScale={PAGE_SCALE} />;
}

/** The printable page of the invoice or estimate, built from a copy of it at each draw. */
export function DocumentPreview({ documentKey }: { documentKey: string }) {
  // A key that finds nothing fails here, and the page says so.
  const html = buildPage(() => documentPreviewPage(documentKey));
  return <Page html={html} />;
}

type BlankDocumentPreviewProps = {
  documentDataPartial: Partial<DocumentPageData>;
  busDataPartial?: AsRead<BusinessRecord>;
  clientDataPartial?: AsRead<ClientRecord>;
};

/** The page of a demonstration invoice with the given fields laid over it. */
export function BlankDocumentPreview({
  documentDataPartial,
  busDataPartial = {},
  clientDataPartial,
}: BlankDocumentPreviewProps) {
  const html = buildPage(() => demoDocumentPreviewPage(documentDataPartial, busDataPartial, clientDataPartial));
  return <Page html={html} />;
}

/** The send form's header button: back to the document's preview, or a new one. */
export function PreviewDocumentButton({ documentKey }: { documentKey: string }) {
  const navigation = useNavigation<RootStackNavigation<'SendDocumentScreen'>>();
  return (
    <HeaderTextButton
      label="Preview"
      color={white}
      onPress={() => navigation.navigate('DocumentPreviewScreen', { documentKey })}
    />
  );
}

type PreviewProps = Pick<RootStackScreenProps<'DocumentPreviewScreen'>, 'navigation'> & { documentKey: string };

function DocumentPreviewBody({ navigation, documentKey }: PreviewProps) {
  const [prompt, setPrompt] = useState(false);
  // Fixed at the first draw: every invoice has a payments list, possibly empty.
  const [typeLabel] = useState(() => {
    const document = getDocument(documentKey) as { payments?: unknown } | undefined;
    return Array.isArray(document?.payments) ? 'Invoice' : 'Estimate';
  });
  const openSendingOptions = useShareDocumentButton(documentKey, setPrompt);

  return (
    <Screen>
      <Frame>
        <DocumentPreview documentKey={documentKey} />
      </Frame>
      <Gap />
      <FatButton active accessibilityRole="button" onPress={openSendingOptions}>
        <ButtonText>{`Send ${typeLabel}`}</ButtonText>
      </FatButton>
      {prompt ? (
        <MarkSentPrompt
          documentKey={documentKey}
          close={() => setPrompt(false)}
          onComplete={() => navigation.popToTop()}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Reached again with another document (a `navigate` back to this screen), the preview starts
 * afresh for it: its label, its prompt and its sending state belong to one document.
 */
export function DocumentPreviewScreen({ navigation, route }: RootStackScreenProps<'DocumentPreviewScreen'>) {
  const { documentKey } = route.params;
  return <DocumentPreviewBody key={documentKey} navigation={navigation} documentKey={documentKey} />;
}

const Screen = styled(View)`
  flex: 1;
  padding: 12px;
  background-color: ${white};
`;

const Frame = styled(View)`
  flex: 1;
  border-width: 2px;
  border-color: ${grey.medium_light};
  background-color: ${white};
  shadow-color: ${shadows.card};
  shadow-opacity: 0.2;
  shadow-radius: 4px;
  elevation: 4;
`;

const Failure = styled(View)`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${white};
`;

const PageView = styled(WebView)`
  width: 100%;
  height: 100%;
`;

const Gap = styled(View)`
  height: 16px;
`;
