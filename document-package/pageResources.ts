/** A style sheet or script the pages load by address. */
export type PageResource = {
  url: string;
  /**
   * Subresource-integrity hash of exactly the file at `url`. It travels with the address: a caller
   * who points `url` at another copy (another version, a local file) sets this copy's hash or none.
   */
  integrity?: string;
};

/** Addresses and deployment values written into the generated pages. */
export type PageResources = {
  /** Foundation 6.4.3 style sheet (document pages). */
  foundationCss: PageResource;
  /** Fira Sans web-font style sheet (document pages). */
  documentFontCss: PageResource;
  /** Sentry's browser bundle with performance tracing (shared page). */
  sentryScript: PageResource;
  /** Sentry endpoint (DSN) of the shared page's crash reports; empty sends none. */
  sentryDsn: string;
  /** Stripe's browser script (shared page). */
  stripeScript: PageResource;
  /** Amplitude's browser SDK, loaded by the page's queueing loader (shared page). */
  amplitudeScript: PageResource;
  /** Amplitude API key, 32 hexadecimal digits. */
  amplitudeApiKey: string;
  /** Bootstrap Icons 1.5.0 font style sheet (website). */
  bootstrapIconsCss: PageResource;
  /** Merriweather Sans web-font style sheet, weights 400 and 700 (website). */
  merriweatherSansCss: PageResource;
  /** Merriweather web-font style sheet, weights 300, 400, 700 with italics (website). */
  merriweatherCss: PageResource;
  /** SimpleLightbox 2.1.0 style sheet and script (website). */
  simpleLightboxCss: PageResource;
  simpleLightboxScript: PageResource;
  /** Bootstrap 5.1.3 script bundle (website). */
  bootstrapScript: PageResource;
  /** The image CDN's fetch base under the product's account, ending in "/". */
  imageCdnBase: string;
  /** The product site's 32 by 32 pixel favicon. */
  productFavicon: string;
  /** The app's icon on its store listing. */
  storeIcon: string;
  /** The app's store listing. */
  storeListing: string;
};

// Hashes are those of the files the npm packages of these versions ship, which the CDN serves unchanged.
const defaults: PageResources = {
  foundationCss: {
    url: 'https://cdn.jsdelivr.net/npm/foundation-sites@6.4.3/dist/css/foundation.min.css',
    integrity: 'sha384-wAweiGTn38CY2DSwAaEffed6iMeflc0FMiuptanbN4J+ib+342gKGpvYRWubPd/+',
  },
  documentFontCss: { url: 'https://fonts.googleapis.com/css?family=Fira+Sans:400,700' },
  sentryScript: { url: 'https://browser.sentry-cdn.com/7.120.3/bundle.tracing.min.js' },
  sentryDsn: '',
  stripeScript: { url: 'https://js.stripe.com/v3/' },
  amplitudeScript: { url: 'https://cdn.amplitude.com/libs/amplitude-8.21.9-min.gz.js' },
  amplitudeApiKey: '',
  bootstrapIconsCss: {
    url: 'https://cdn.jsdelivr.net/npm/bootstrap-icons@1.5.0/font/bootstrap-icons.css',
    integrity: 'sha384-tKLJeE1ALTUwtXlaGjJYM3sejfssWdAaWR2s97axw4xkiAdMzQjtOjgcyw0Y50KU',
  },
  merriweatherSansCss: { url: 'https://fonts.googleapis.com/css?family=Merriweather+Sans:400,700' },
  merriweatherCss: {
    url: 'https://fonts.googleapis.com/css?family=Merriweather:400,300,300italic,400italic,700,700italic',
  },
  simpleLightboxCss: { url: 'https://cdn.jsdelivr.net/npm/simplelightbox@2.1.0/dist/simple-lightbox.min.css' },
  simpleLightboxScript: { url: 'https://cdn.jsdelivr.net/npm/simplelightbox@2.1.0/dist/simple-lightbox.min.js' },
  bootstrapScript: {
    url: 'https://cdn.jsdelivr.net/npm/bootstrap@5.1.3/dist/js/bootstrap.bundle.min.js',
    integrity: 'sha384-ka7Sk0Gln4gmtz2MlQnikT1wXgYsOg+OMhuP+IlRH9sENBO0LRn5q+8nbTov4+1p',
  },
  imageCdnBase: 'https://res.cloudinary.com/quorbel/image/fetch/',
  productFavicon: 'https://quorbel.com/favicon-32x32.png',
  storeIcon: 'https://quorbel.com/images/store-icon.png',
  storeListing: 'https://play.google.com/store/apps/details?id=com.quorbel.app',
};
for (const value of Object.values(defaults)) if (typeof value === 'object') Object.freeze(value);

const DEFAULT_PAGE_RESOURCES: Readonly<PageResources> = Object.freeze(defaults);

/** The defaults with the caller's settings laid over them; a resource is replaced whole, hash included. */
export function resolvePageResources(overrides?: Partial<PageResources> | null): PageResources {
  const resolved: PageResources = { ...DEFAULT_PAGE_RESOURCES };
  if (!overrides) return resolved;
  for (const [name, value] of Object.entries(overrides) as [
    keyof PageResources,
    PageResources[keyof PageResources],
  ][]) {
    if (value !== undefined && value !== null) (resolved as Record<keyof PageResources, unknown>)[name] = value;
  }
  return resolved;
}
