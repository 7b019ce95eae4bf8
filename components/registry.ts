// The shared interactive components, under the names the screens import them by. Every name is
// a live binding to its module's export, so a module that imports this one in turn may read a
// name once it draws or acts, never while it loads.
export { ActionModal } from './ActionModal';
export { default as BackButton } from './BackButton';
export * from './BottomEditModal';
export { BulkActionButton } from './BulkActionButton';
export { CheckBox } from './CheckBox';
export { default as DatePicker } from './DatePicker';
export * from './Error';
export { default as FloatingActionButton } from './FloatingActionButton';
export { default as HorizontalSelector } from './HorizontalSelector';
export { default as NumberInput } from './NumberInput';
export * from './Processing';
export { default as SearchableList } from './SearchableList';
export { useConfirmationModal } from './useConfirmationModal';
export { default as ZoomableImage } from './ZoomableImage';
