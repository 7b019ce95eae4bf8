// The component library's one entry point. The shared interactive components that the screens
// reuse are not here: they come through the component registry (components/registry.ts, which the
// screens take through screens/registry.ts).
export { type AppClose, AppCloseContext, useAcceptOnAppClose } from './AppCloseContext';
export { BottomEditField, BottomEditLongFormField, BottomEditRow } from './BottomEditField';
export {
  BusAddress1,
  BusAddress2,
  BusAddress3,
  BusEmail,
  type BusFieldProps,
  BUSINESS_FORM_FIELDS,
  type BusinessFormField,
  BusLongForm,
  BusMobile,
  BusName,
  BusOwner,
  BusPhone,
  BusWebsite,
} from './BusinessFields';
export * from './colors';
export { formatCurrency, formatMoney, getCurrencySymbol } from './currency';
export type { CurrencyCodeReader } from './CurrencyContext';
export { CurrencyContext, CurrencyProvider, useCurrencyCode } from './CurrencyContext';
export * from './fieldPrimitives';
export { CONTACT_FIELDS, CONTACT_ROWS, FieldRow, type FieldRowProps, LongFormRow, rowOf, textsOf } from './FieldRow';
export { EmailInput, PasswordInput, ValidationError } from './FormInputs';
export { FormState, type Rule, type Rules, useFormState } from './FormState';
export { AccountIcon } from './icons/AccountIcon';
export { AddCircleIcon } from './icons/AddCircleIcon';
export { AddLogoBadgeIcon } from './icons/AddLogoBadgeIcon';
export { AddressIcon } from './icons/AddressIcon';
export { AddTaxIcon } from './icons/AddTaxIcon';
export { BusinessInfoIcon } from './icons/BusinessInfoIcon';
export { BusinessProfileIcon } from './icons/BusinessProfileIcon';
export { CheckMarkIcon } from './icons/CheckMarkIcon';
export { ClearIcon } from './icons/ClearIcon';
export { ClientsIcon } from './icons/ClientsIcon';
export { CreateAccountIcon } from './icons/CreateAccountIcon';
export { ExportDataIcon } from './icons/ExportDataIcon';
export { GearIcon } from './icons/GearIcon';
export { HamburgerIcon } from './icons/HamburgerIcon';
export type { IconProps } from './icons/IconProps';
export { LoginIcon } from './icons/LoginIcon';
export { MobileIcon } from './icons/MobileIcon';
export { MoneyLoadPicture } from './icons/MoneyLoadPicture';
export { OnlinePaymentsIcon } from './icons/OnlinePaymentsIcon';
export { PhoneIcon } from './icons/PhoneIcon';
export { PlusIcon } from './icons/PlusIcon';
export { RemoveTaxIcon } from './icons/RemoveTaxIcon';
export { ReportBugIcon } from './icons/ReportBugIcon';
export { RequestFeatureIcon } from './icons/RequestFeatureIcon';
export { SearchIcon } from './icons/SearchIcon';
export { SecureShieldIcon } from './icons/SecureShieldIcon';
export { SendIcon } from './icons/SendIcon';
export { SignatureIcon } from './icons/SignatureIcon';
export { StarIcon } from './icons/StarIcon';
export { SupportIcon } from './icons/SupportIcon';
export { TrashIcon } from './icons/TrashIcon';
export { ValidationErrorIcon } from './icons/ValidationErrorIcon';
export { ValidationOkIcon } from './icons/ValidationOkIcon';
export { WebsiteIcon } from './icons/WebsiteIcon';
export { default as KeyboardShift } from './KeyboardShift';
export { Layout } from './Layout';
export type { ListAction, ListContextValue } from './ListContext';
export { ListContext, ListDataProvider, useListContext } from './ListContext';
export { LeftColumn, ListItemContainer, ListItemTouchable, RightColumn } from './ListItemBlocks';
export type { AmountWrapper } from './Money';
export { Amount, MultipliedAmount } from './Money';
export { NavBar } from './NavBar';
export {
  getRootScreenNavigationOptions,
  getScreenNavigationOptions,
  HeaderTextButton,
  MenuNav,
  type ScreenNavigationOptions,
} from './navigation/headers';
export { navigateGoesBack } from './navigation/navigateGoesBack';
export * from './navigation/routes';
export { hp, wp } from './percentage';
export type { PeriodEntry, PeriodUnit } from './periods';
export * from './primitives';
export type { DatedGroup, Section } from './Search';
export { filterSection, Search, searchArray, searchFilter, searchObject } from './Search';
export type { SearchableListEntry, SearchableListSection } from './SearchableList';
export * from './settingRows';
export { bold, default as responsiveSize, useAppWindow } from './sizing';
export { Spacer } from './Spacer';
export {
  CBIContainer,
  Container,
  FooterContainer,
  FooterItem,
  InvoiceListItemBorder,
  InvoiceListItemRow,
  InvoiceListItemTouchable,
  InvoicePaymentItem,
  InvoicePurchaseItem,
  MultiItemSection,
  SectionContainer,
  SectionContent,
  size,
  SummaryRow,
} from './SummaryBlocks';
export { lengthLimit, type LimitProps } from './textLimit';
export * from './typography';
export { type AfterDismiss, useAfterDismiss } from './useAfterDismiss';
export { useDelayedFocus } from './useDelayedFocus';
export { withCurrencySymbol } from './withCurrencySymbol';
