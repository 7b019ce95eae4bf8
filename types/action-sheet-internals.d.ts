// The action sheet package's drawn sheet, which platform/actionSheet builds on; the package ships
// its types apart from the module.
declare module '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet' {
  export { default } from '@expo/react-native-action-sheet/lib/typescript/ActionSheet/CustomActionSheet';
}
