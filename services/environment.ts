import { getFirebaseApp } from './firebase';

export const PRODUCTION_PROJECT_ID = 'quorbel-prod';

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
