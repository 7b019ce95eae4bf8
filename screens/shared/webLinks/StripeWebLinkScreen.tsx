import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { type RootStackScreenProps, SCREENS } from '../../../components';
import { checkStripeAccount } from '../../../data/paymentAccount';
import type { WebViewRequest } from '../../../platform/webView';
import { useStripeWebLink } from './useStripeWebLink';
import { WebAppFrame } from './WebAppFrame';
import { WebLinkPending } from './WebLinkPending';

// A page may hand over a file as a blob address; the app's web view would leave the page for it.
function keepOffBlobs({ url }: WebViewRequest): boolean {
  if (!url.startsWith('blob')) return true;
  console.log('Prevented blob url from loading');
  return false;
}

/** The web app's payment set-up; on leaving, the backend is asked to check the account. */
export const StripeWebLinkScreen = observer(function StripeWebLinkScreen() {
  const { params } = useRoute<RootStackScreenProps<'desktop'>['route']>();
  const { link, errorMsg } = useStripeWebLink(params?.link ?? '');

  // When the screen closes; the account's state reaches the app through the meta listener.
  useEffect(() => () => checkStripeAccount(), []);

  if (!link) return <WebLinkPending errorMsg={errorMsg} />;
  return <WebAppFrame link={link} title={SCREENS.desktop.title} onShouldStartLoadWithRequest={keepOffBlobs} />;
});
