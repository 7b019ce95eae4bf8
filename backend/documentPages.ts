// The shared package's pages, given what the backend stores and pointed at the local resources.
import type { LocalResources } from './assets';
import type { DocumentBundle, UserRecord } from './records';

export type DocumentPages = {
  /** The printable page (what the PDF shows). */
  printable(bundle: DocumentBundle, options: { attachImages: boolean }): string;
  /** The shared page with its Download and Print controls. */
  interactive(bundle: DocumentBundle): string;
  /** The one-page website of a business. */
  website(business: UserRecord | null): string;
};

export function packagePages(_resources: () => LocalResources): DocumentPages {
  const missing = () => {
    throw new Error('the document pages are not part of the shared package yet');
  };
  return { printable: missing, interactive: missing, website: missing };
}
