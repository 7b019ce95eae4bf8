// The component registry as the screens take it: the library's shared components, and beside them
// the screen components that other screens reuse under the same names. The library cannot name
// them itself, since it sits below the screens.
export * from '../components/registry';
export { Attachment } from './documents/Attachment';
export { DocumentList } from './documents/DocumentList';
export { LineItemEditModal } from './documents/LineItemEditModal';
export { PaymentItemEditModal } from './documents/PaymentItemEditModal';
export { RatingModal } from './documents/RatingModal';
export { type EditedTax, SubtotalEditModal } from './documents/SubtotalEditModal';
