// The screens the navigators mount, under the names the route tables use. The first screens a
// user can see (the Invoices and Estimates tabs, the onboarding's welcome) come with the first
// load; every other one is drawn from the deferred module (./deferredScreens) once it has loaded.
import { deferred } from './deferredScreen';

// The screen registry.
export { OldWelcomeScreen } from '../screens/account/onboarding/OldWelcomeScreen';
export { EstimatesTab } from '../screens/documents/EstimatesTab';
export { InvoicesTab } from '../screens/documents/InvoicesTab';

export const Menu = deferred('Menu');
export const ClientImport = deferred('ClientImport');
export const ClientInfo = deferred('ClientInfo');
export const ClientSelect = deferred('ClientSelect');
export const BusinessInfo = deferred('BusinessInfo');
export const ToolsTab = deferred('ToolsTab');
export const WebsiteBuilder = deferred('WebsiteBuilder');
export const EditDocument = deferred('EditDocument');
export const ItemsTab = deferred('ItemsTab');
/** `DocumentSummary` is mounted only through `InvoiceSummary` and `EstimateSummary`. */
export const DocumentSummary = deferred('DocumentSummary');
export const EstimateSummary = deferred('EstimateSummary');
export const InvoiceSummary = deferred('InvoiceSummary');
export const ImageActions = deferred('ImageActions');
export const StripeAccount = deferred('StripeAccount');
export const StripeWebLinkScreen = deferred('StripeWebLinkScreen');
export const DocumentPreviewScreen = deferred('DocumentPreviewScreen');
export const PreviewDocumentButton = deferred('PreviewDocumentButton');
export const SendDocumentScreen = deferred('SendDocumentScreen');
export const DefaultSignatureScreen = deferred('DefaultSignatureScreen');
export const SignatureScreen = deferred('SignatureScreen');

// Screens that live in modules of their own, and the onboarding's steps.
export const ForceSignupScreen = deferred('ForceSignupScreen');
export const LoginScreen = deferred('LoginScreen');
export const ResetPasswordScreen = deferred('ResetPasswordScreen');
export const SignupScreen = deferred('SignupScreen');
export const ManageAccountMenu = deferred('ManageAccountMenu');
export const CustomizeLogoScreen = deferred('CustomizeLogoScreen');
export const CustomizeScreen = deferred('CustomizeScreen');
export const SettingsScreen = deferred('SettingsScreen');
export const StripePayments = deferred('StripePayments');
export const CSVExportScreen = deferred('CSVExportScreen');
