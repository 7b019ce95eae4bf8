// The device's images for the modules of the first load: the local image cache and the uploads.
// No first screen draws an image, so in the browser this comes after the first screen, through
// ./images; only ./images and the later screens' module import it.
export { forgetLocalImages, removeImage } from './imageCache';
export * as imageCache from './imageCache';
export { uploadedImageKeys } from './imageReferences';
export { runUploadCycle, startUpload } from './uploads';
