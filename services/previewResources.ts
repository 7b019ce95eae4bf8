// What the pages the app builds for its previews (the website, a document) load their files from.
import type { PageResources } from '../document-package/pageResources';
import { config } from './config';

/** The website theme's files as the app package ships them. */
export const APP_ASSET_BASE = 'file:///android_asset';

/** The base of the website theme's style sheet and scripts; a local build's is the backend's. */
export function getWebsiteAssetBase(): string {
  return config.siteAssetBase || APP_ASSET_BASE;
}

/** A local build's page resources, all on this machine; none elsewhere (the pages' own defaults). */
export function getPreviewPageResources(): Partial<PageResources> | undefined {
  return config.pageResources;
}
