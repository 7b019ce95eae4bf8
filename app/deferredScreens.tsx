// Every screen that no first screen draws, under the names the route tables use. This module is
// one chunk of the web build, loaded once the first screen is up (./deferredScreen): the screens
// here and the libraries only they use (the calendar, the forms, the document and website pages,
// the signature pad, the contacts reader) stay out of the first load, and so do the image work
// and the push listeners, which the first load reaches through data/images and services/messaging. Keep them in this one
// module: two chunks that shared a module would put it in a shared chunk loaded with the first.
import { ReceiptActions } from '../screens/documents/ReceiptActions';

export { ForceSignupScreen, LoginScreen, ResetPasswordScreen, SignupScreen } from '../screens/account';
export { ManageAccountMenu } from '../screens/account/ManageAccountMenu';
export { Menu } from '../screens/account/Menu';
export { CustomizeLogoScreen } from '../screens/account/onboarding/CustomizeLogoScreen';
export { CustomizeScreen } from '../screens/account/onboarding/CustomizeScreen';
export { SettingsScreen } from '../screens/account/preferences/SettingsScreen';
export { ClientImport } from '../screens/business/clients/ClientImport';
export { ClientInfo } from '../screens/business/clients/ClientInfo';
export { ClientSelect } from '../screens/business/clients/ClientSelect';
export { StripeAccount } from '../screens/business/payments/StripeAccount';
export { StripePayments } from '../screens/business/payments/StripePayments';
export { BusinessInfo } from '../screens/business/profile/BusinessInfo';
export { ToolsTab } from '../screens/business/tools/ToolsTab';
export { WebsiteBuilder } from '../screens/business/website/WebsiteBuilder';
export {
  DocumentSummary,
  EstimateSummaryWrapper as EstimateSummary,
  InvoiceSummaryWrapper as InvoiceSummary,
} from '../screens/documents/DocumentSummary';
export { EditDocument } from '../screens/documents/EditDocument';
export { ItemsTab } from '../screens/documents/ItemsTab';
export { DocumentPreviewScreen, PreviewDocumentButton, SendDocumentScreen } from '../screens/documents/send';
export { DefaultSignatureScreen, SignatureScreen } from '../screens/documents/Sign';
export { CSVExportScreen, StripeWebLinkScreen } from '../screens/shared/webLinks';
export const ImageActions = ReceiptActions;
// Not a screen: the first load's way to the image cache and the uploads (data/images).
export * as imageWork from '../data/imageWork';
// Nor this: the push listeners, which the messaging provider attaches (services/messaging).
export * as messagingListeners from '../services/messaging/listeners';
// And the drawn action sheet (platform/actionSheet).
export * as drawnSheet from '../platform/actionSheetDrawn';
