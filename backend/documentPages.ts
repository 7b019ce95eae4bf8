// The shared package's pages, given what the backend stores and pointed at the local resources.
import {
  _getDocumentData,
  _getDocumentHTMLDocument,
  type BusinessRecord,
  type ClientRecord,
  type PageDocumentRecord,
  type PageResources,
  renderWebTemplate,
} from '../document-package';
import type { LocalResources } from './assets';
import type { DocumentBundle, UserRecord } from './records';
import { readableBundle, readableParty } from './recordShapes';

export type DocumentPages = {
  /** The printable page (what the PDF shows). */
  printable(bundle: DocumentBundle, options: { attachImages: boolean }): string;
  /** The shared page with its Download and Print controls. */
  interactive(bundle: DocumentBundle): string;
  /** The one-page website of a business. */
  website(business: UserRecord | null): string;
};

/** Every address the pages load points at this machine; third-party scripts at an empty stand-in. */
export function pageResourcesFor(local: LocalResources): Partial<PageResources> {
  return {
    foundationCss: local.foundationCss,
    documentFontCss: local.firaSansCss,
    sentryScript: local.noScript,
    sentryDsn: '',
    stripeScript: local.noScript,
    amplitudeScript: local.noScript,
    amplitudeApiKey: '',
    bootstrapIconsCss: local.bootstrapIconsCss,
    merriweatherSansCss: local.merriweatherSansCss,
    merriweatherCss: local.merriweatherCss,
    simpleLightboxCss: local.simpleLightboxCss,
    simpleLightboxScript: local.simpleLightboxScript,
    bootstrapScript: local.bootstrapScript,
    imageCdnBase: local.imageCdnBase,
    productFavicon: local.favicon,
    storeIcon: local.appIcon,
  };
}

const setting = (settings: UserRecord, key: string) =>
  typeof settings[key] === 'string' ? (settings[key] as string) : undefined;

export function packagePages(resources: () => LocalResources): DocumentPages {
  const documentPage = (stored: DocumentBundle, options: { interactive: boolean; attachImages: boolean }) => {
    const bundle = readableBundle(stored);
    // The page input adds legacy fields to the record it is given: it gets a copy.
    const record = structuredClone(bundle.record) as unknown as PageDocumentRecord;
    return _getDocumentHTMLDocument({
      documentData: _getDocumentData(record),
      clientData: bundle.client as ClientRecord | null,
      businessData: bundle.business as BusinessRecord,
      currencyCode: setting(bundle.settings, 'currencyCode'),
      countryCode: setting(bundle.settings, 'countryCode'),
      languageCode: setting(bundle.settings, 'languageCode'),
      dateFormat: setting(bundle.settings, 'dateFormat'),
      isProduction: false,
      attachImages: options.attachImages,
      interactive: options.interactive,
      // No card payments here: the page gets no account id or key, so it offers no Pay.
      resources: pageResourcesFor(resources()),
    });
  };
  return {
    printable: (bundle, { attachImages }) => documentPage(bundle, { interactive: false, attachImages }),
    interactive: (bundle) => documentPage(bundle, { interactive: true, attachImages: true }),
    website: (business) => {
      const local = resources();
      const readable = business && (readableParty(business) as BusinessRecord);
      return renderWebTemplate(readable, local.siteAssetBase, '1', pageResourcesFor(local));
    },
  };
}
