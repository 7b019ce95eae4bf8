// Action sheets: the community module, native on iOS and drawn by the module itself on Android and
// in the browser. `useModal` in the options draws it in a modal of its own, above a bottom sheet.
export { type ActionSheetOptions, ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
