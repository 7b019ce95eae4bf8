// Values a production build is given through its environment; a local build has none.

/** The product-analytics client's API key (32 hexadecimal digits). */
export const PRODUCT_ANALYTICS_KEY = process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY ?? '';

/** The crash-report endpoint address, holding the crash-report project's public key. */
export const CRASH_REPORT_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';
