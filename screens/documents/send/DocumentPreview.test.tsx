/*
 * Mounts the real preview screen in a small native stack and works it through its buttons, with
 * the platform's download, share and toast replaced by mocks. Each test starts from freshly seeded
 * stores whose writes have finished, then opens the preview over the tab screens and, in most
 * cases, picks an option from the sending sheet. The outcome is read at the far ends of that path:
 * the page's HTML, the arguments that reach the mocks, the document in its store and in the cloud,
 * and the navigation state. One signed-in session serves the whole run.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { CurrencyProvider, navigateGoesBack, type RootStackParamList } from '../../../components';
import { businessStore } from '../../../data/Business';
import { getDocument, updateDocument } from '../../../data/documentRepository';
import { estimateStore } from '../../../data/Estimate';
import { invoiceStore } from '../../../data/Invoice';
import { closeCloud, signInUser, stored, writesDone } from '../../../data/testing/session';
import { ActionSheetProvider } from '../../../platform/actionSheet';
import { downloadManager } from '../../../platform/downloadManager';
import { share } from '../../../platform/share';
import { getSharedResourceUrl } from '../../../services/publicAddresses';
import { DocumentPreviewScreen, PREVIEW_FAILED } from './DocumentPreview';
import { CANNOT_GENERATE_PDF, MARK_SENT_QUESTION } from './ShareDocumentButton';

// Jest hoists these calls above the imports, so the screen's own imports receive the mocks as
// well. The `share` mock returns a resolved promise, which lets a caller that awaits it carry on.
jest.mock('../../../platform/downloadManager', () => ({ downloadManager: { enqueue: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ share: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('../../../platform/toast');

beforeAll(signInUser);
afterAll(closeCloud);

const DATE = '2024-03-05T14:07:09+00:00';
const ITEMS = [{ key: 'i1', name: 'Tap', unitCost: 40, quantity: 2 }];
/**
 * The ampersand is deliberate test data: the page must contain it escaped, as `Stone &amp; Sons`.
 */
const BUSINESS = { key: 'business-stone', name: 'Stone & Sons', email: 'office@stone.test' };
const UNSENT = {
  key: 'inv-unsent',
  name: 'INV-1',
  date: DATE,
  status: 'Unsent',
  business: BUSINESS.key,
  items: ITEMS,
  payments: [],
};
const PAID = { ...UNSENT, key: 'inv-paid', name: 'INV-2', status: 'Paid' };
/**
 * Unlike the invoices, this record has no `payments` list, and the screen's label turns on that:
 * an array gives "Send Invoice", anything else "Send Estimate".
 */
const ESTIMATE = { key: 'est-open', name: 'EST-1', date: DATE, status: 'Open', business: BUSINESS.key, items: ITEMS };

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function TabScreens() {
  return <View accessibilityLabel="Tab screens" />;
}

/**
 * Starts on the tab screens and navigates from there, so the stack has a first route for
 * `popToTop` to return to. The pattern `/^Send /` fits both labels, so the same wait works for
 * invoices, estimates and unknown keys.
 */
async function openPreview(documentKey: string) {
  await render(
    <CurrencyProvider value={() => 'USD'}>
      <ActionSheetProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="AppNavigator" UNSTABLE_router={navigateGoesBack}>
            <Stack.Screen name="AppNavigator" component={TabScreens} />
            <Stack.Screen name="DocumentPreviewScreen" component={DocumentPreviewScreen} />
            <Stack.Screen name="SendDocumentScreen" component={TabScreens} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </CurrencyProvider>,
  );
  await act(async () => navigation.dispatch(CommonActions.navigate('DocumentPreviewScreen', { documentKey })));
  await screen.findByRole('button', { name: /^Send / });
}

// The action sheet takes no tap while it slides in or out.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/**
 * The first pause is needed because a press during the slide-in would be lost. The second lets the
 * sheet leave before the caller looks at what the choice brought up.
 */
async function choose(option: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Send / }));
  await screen.findByText('Choose sending option');
  await settle();
  await fireEvent.press(screen.getByText(option));
  await settle();
}

beforeEach(async () => {
  // `mockClear` drops recorded calls but keeps implementations, so `share` still resolves and the
  // "called once" checks count this test alone.
  jest.mocked(downloadManager.enqueue).mockClear();
  jest.mocked(share).mockClear();
  showToast.mockClear();
  // Seeding again matters because tests change these records: "MARK SENT" leaves the invoice
  // Outstanding, and the "NO CHANGE" case after it expects Unsent.
  businessStore.init([BUSINESS]);
  invoiceStore.init([UNSENT, PAID]);
  estimateStore.init([ESTIMATE]);
  // The backend renders from the cloud: one write of each puts them there.
  for (const { key } of [UNSENT, PAID, ESTIMATE]) updateDocument({ key, notes: 'Thanks' });
  await writesDone();
});

describe('DocumentPreviewScreen', () => {
  it.each([
    ['an unsent invoice', UNSENT.key, 'Send Invoice', true],
    ['a paid invoice', PAID.key, 'Send Invoice', false],
    ['an estimate', ESTIMATE.key, 'Send Estimate', false],
  ])('for %s (%s) the button reads "%s", and it asks to mark it sent: %s', async (_case, key, label, asks) => {
    await openPreview(key);
    const page = screen.getByLabelText('Document preview').props as { source: { html: string } };
    expect(page.source.html).toContain(getDocument(key)?.name);
    expect(page.source.html).toContain('Stone &amp; Sons');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    await choose('Download PDF');
    // `queryByText` gives null instead of throwing, so one comparison covers both the cases that
    // ask and those that don't.
    expect(screen.queryByText(MARK_SENT_QUESTION) !== null).toBe(asks);
    // The PDF arrives under the document's name from its shared address, which the document keeps.
    await waitFor(() => expect(downloadManager.enqueue).toHaveBeenCalledTimes(1), { timeout: 30000 });
    const [address, fileName] = jest.mocked(downloadManager.enqueue).mock.calls[0];
    // The empty fallback turns a missing list into a failed length check. Exactly one id is
    // expected for one send.
    const ids = getDocument(key)?.sharedResources ?? [];
    expect(ids).toHaveLength(1);
    expect([address, fileName]).toEqual([getSharedResourceUrl(ids[0]), `${getDocument(key)?.name}.pdf`]);
    await expect(stored(key === ESTIMATE.key ? 'estimates' : 'invoices', key)).resolves.toMatchObject({
      sharedResources: ids,
    });
  });

  it('says it could not build the page for a key that finds nothing, and still opens the sheet', async () => {
    // No document means the page build throws and the failure text is shown, while the label falls
    // back to "Send Estimate", which `openPreview` and `choose` still find.
    await openPreview('gone');
    expect(screen.getByText(PREVIEW_FAILED)).toBeTruthy();
    await choose('Download PDF');
    // Waiting for the toast first gives the two absence checks below their meaning: by then the
    // attempt has ended.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: CANNOT_GENERATE_PDF }), { timeout: 30000 });
    expect(screen.queryByText(MARK_SENT_QUESTION)).toBeNull();
    expect(downloadManager.enqueue).not.toHaveBeenCalled();
  });

  it.each([
    ['MARK SENT', 'Outstanding'],
    ['NO CHANGE', 'Unsent'],
  ])('"%s" leaves the invoice %s and returns to the tab screens', async (answer, status) => {
    await openPreview(UNSENT.key);
    await choose('Share via...');
    await screen.findByText(MARK_SENT_QUESTION, {}, { timeout: 30000 });
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AppNavigator'));
    expect(getDocument(UNSENT.key)?.status).toBe(status);
  });

  it("hands the share sheet the link's address under the document's name, and keeps the link", async () => {
    await openPreview(PAID.key);
    await choose('Share via...');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1), { timeout: 30000 });
    const ids = getDocument(PAID.key)?.sharedResources ?? [];
    expect(ids).toHaveLength(1);
    expect(share).toHaveBeenCalledWith({ message: getSharedResourceUrl(ids[0]), title: PAID.name });
    expect(screen.queryByText(MARK_SENT_QUESTION)).toBeNull();
  });

  it('reached again with another document, goes back to its screen and shows that one', async () => {
    await openPreview(UNSENT.key);
    const previewScreen = navigation.getCurrentRoute()?.key;
    await act(async () =>
      navigation.dispatch(CommonActions.navigate('SendDocumentScreen', { documentKey: UNSENT.key })),
    );
    await act(async () =>
      navigation.dispatch(CommonActions.navigate('DocumentPreviewScreen', { documentKey: ESTIMATE.key })),
    );
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['AppNavigator', 'DocumentPreviewScreen']);
    // The same route key shows that the existing screen was reused. Its label is fixed at first
    // draw, so "Send Estimate" can appear only because the body is keyed by document and mounts
    // anew.
    expect(navigation.getCurrentRoute()?.key).toBe(previewScreen);
    expect(await screen.findByRole('button', { name: 'Send Estimate' })).toBeTruthy();
    const page = screen.getByLabelText('Document preview').props as { source: { html: string } };
    expect(page.source.html).toContain(ESTIMATE.name);
  });
});
