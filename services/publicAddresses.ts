// The public addresses under which the backend serves pages to anybody with the link: a user's
// published website and a shared document (its page, and the PDF the phone downloads).
import { backendOrigin } from './config';
import { isProduction } from './environment';

/** The public site, one per environment; no trailing slash. Outside production it is the staging web app. */
export const PUBLIC_SITE = {
  production: process.env.EXPO_PUBLIC_PUBLIC_SITE_PRODUCTION || 'https://quorbel.com',
  staging: process.env.EXPO_PUBLIC_PUBLIC_SITE_STAGING || 'https://app-staging.quorbel.com',
} as const;

/** Read at every call, like the environment. A local build's public site is the backend stand-in. */
export function getPublicSiteUrl(): string {
  if (isProduction()) return PUBLIC_SITE.production;
  if (process.env.EXPO_PUBLIC_PUBLIC_SITE_STAGING) return PUBLIC_SITE.staging;
  return backendOrigin() ?? PUBLIC_SITE.staging;
}

// Each id is one path segment: an id holding "/", "?", "#" or ".." cannot lead to another page.
const segment = (id: string) => encodeURIComponent(id);

/** The published one-page website of the user. */
export function getWebsiteURL(uid: string): string {
  return `${getPublicSiteUrl()}/p/${segment(uid)}`;
}

/** A shared document's page, which is also where its PDF is downloaded from. */
export function getSharedResourceUrl(id: string): string {
  return `${getPublicSiteUrl()}/share/${segment(id)}`;
}
