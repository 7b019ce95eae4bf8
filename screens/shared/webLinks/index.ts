// The hand-overs to the web app: payment-account set-up and data export.
export { getWebBaseUrl } from '../../../services/environment';
export { CSVExportScreen } from './CSVExportScreen';
export { buildExportLink, buildPaymentSetupLink } from './links';
export { StripeWebLinkScreen } from './StripeWebLinkScreen';
export { useCSVWebLink } from './useCSVWebLink';
export { useOpenCSV } from './useOpenCSV';
export { useOpenStripe } from './useOpenStripe';
export { useStripeWebLink } from './useStripeWebLink';
export { WEB_APP_ERROR, type WebLinkHolder } from './useWebLink';
