/*
 * Joins the default business's contact details to the shared token flow of useWebLink, which calls
 * the builder once a token arrives.
 */
import { getBusiness } from '../../../data/clientRepository';
import { userSettingStore } from '../../../data/userSettingStore';
import { logEvent } from '../../../services/analytics';
import { getWebBaseUrl } from '../../../services/environment';
import { buildPaymentSetupLink } from './links';
import { useWebLink, type WebLinkHolder } from './useWebLink';

/**
 * Runs when a token arrives, even if the screen has closed meanwhile; a prepared link never
 * triggers it.
 */
const onCreated = () => logEvent('stripeLinkCreated');

/** The payment set-up link, carrying the default business's e-mail, name and phone. */
export function useStripeWebLink(link = ''): WebLinkHolder {
  const business = getBusiness(userSettingStore.getSetting('defaultBusiness'));
  // Without a business all three are undefined and the link carries just the token.
  const contact = { email: business?.email, name: business?.name, phone: business?.phone };
  return useWebLink(link, (token) => buildPaymentSetupLink(getWebBaseUrl(), token, contact), onCreated);
}
