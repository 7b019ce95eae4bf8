import { backendOrigin } from './config';
import { getFirebaseApp } from './firebase';

const PRODUCTION_PROJECT_ID = 'quorbel-prod';

/** Base addresses of the HTTPS functions, one per environment; no trailing slash. */
export const HTTPS_FUNCTIONS_BASE = {
  production:
    process.env.EXPO_PUBLIC_FUNCTIONS_BASE_PRODUCTION || 'https://us-central1-quorbel-prod.cloudfunctions.net',
  staging: process.env.EXPO_PUBLIC_FUNCTIONS_BASE_STAGING || 'https://us-central1-quorbel-staging.cloudfunctions.net',
} as const;

export function isProductionProject(projectId: string | undefined): boolean {
  return projectId === PRODUCTION_PROJECT_ID;
}

/** Read at every call: the environment follows the project the default app was configured with. */
export function isProduction(): boolean {
  return isProductionProject(getFirebaseApp().options.projectId);
}

/**
 * The web app's base addresses, each ending in "/". A local build's development web app is the
 * backend stand-in, on the address the build reaches it at.
 */
export const WEB_APP_BASE = {
  production: process.env.EXPO_PUBLIC_WEB_APP_BASE_PRODUCTION || 'https://app.quorbel.com/',
  development: process.env.EXPO_PUBLIC_WEB_APP_BASE_DEVELOPMENT || 'https://app-staging.quorbel.com/',
} as const;

/** Where the payment set-up and the data export pages are: read at every call, like the environment. */
export function getWebBaseUrl(): string {
  if (isProduction()) return WEB_APP_BASE.production;
  if (process.env.EXPO_PUBLIC_WEB_APP_BASE_DEVELOPMENT) return WEB_APP_BASE.development;
  const local = backendOrigin();
  return local ? `${local}/` : WEB_APP_BASE.development;
}
