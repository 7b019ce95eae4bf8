// The app's door to the shared document package: the same members under the same names.
export * from '../document-package';
