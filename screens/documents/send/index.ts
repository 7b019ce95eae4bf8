// The send flow's screens and the preview's header button, as the screen registry takes them.
export { DocumentPreviewScreen, PreviewDocumentButton } from './DocumentPreview';
export * from './SendDocumentScreen';
