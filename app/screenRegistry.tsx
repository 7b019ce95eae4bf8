// The screens the navigators mount, under the names the route tables use.
import { ReceiptActions } from '../screens/documents/ReceiptActions';

// The screen registry.
export { Menu } from '../screens/account/Menu';
export { ClientImport } from '../screens/business/clients/ClientImport';
export { ClientInfo } from '../screens/business/clients/ClientInfo';
export { ClientSelect } from '../screens/business/clients/ClientSelect';
export { BusinessInfo } from '../screens/business/profile/BusinessInfo';
export { ToolsTab } from '../screens/business/tools/ToolsTab';
export { WebsiteBuilder } from '../screens/business/website/WebsiteBuilder';
export { EditDocument } from '../screens/documents/EditDocument';
export { EstimatesTab } from '../screens/documents/EstimatesTab';
export { InvoicesTab } from '../screens/documents/InvoicesTab';
export { ItemsTab } from '../screens/documents/ItemsTab';
/** `DocumentSummary` is mounted only through `InvoiceSummary` and `EstimateSummary`. */
export {
  DocumentSummary,
  EstimateSummaryWrapper as EstimateSummary,
  InvoiceSummaryWrapper as InvoiceSummary,
} from '../screens/documents/DocumentSummary';
export const ImageActions = ReceiptActions;
export { StripeAccount } from '../screens/business/payments/StripeAccount';
export { DocumentPreviewScreen, PreviewDocumentButton, SendDocumentScreen } from '../screens/documents/send';
export { DefaultSignatureScreen, SignatureScreen } from '../screens/documents/Sign';
export { StripeWebLinkScreen } from '../screens/shared/webLinks';

// Screens that live in modules of their own, and the onboarding's steps.
export { ForceSignupScreen, LoginScreen, ResetPasswordScreen, SignupScreen } from '../screens/account';
export { ManageAccountMenu } from '../screens/account/ManageAccountMenu';
export { CustomizeLogoScreen } from '../screens/account/onboarding/CustomizeLogoScreen';
export { CustomizeScreen } from '../screens/account/onboarding/CustomizeScreen';
export { OldWelcomeScreen } from '../screens/account/onboarding/OldWelcomeScreen';
export { SettingsScreen } from '../screens/account/preferences/SettingsScreen';
export { StripePayments } from '../screens/business/payments/StripePayments';
export { CSVExportScreen } from '../screens/shared/webLinks';
