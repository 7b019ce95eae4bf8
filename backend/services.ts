// Everything the routes and the workers share, made once per backend process.
import path from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { adminApp, adminAuth, adminDb } from './admin';
import { localResources } from './assets';
import type { BackendConfig } from './config';
import { type DocumentPages, packagePages } from './documentPages';
import type { RenderPdf } from './functions/userExports';
import { type CallerVerifier, idTokenVerifier } from './identity';
import { createMailer, type Mailer } from './mailer';
import { type PaymentAccounts, paymentAccounts } from './paymentAccounts';
import { PAGE_RESOURCE_PATHS, type PdfRenderer, pdfRenderer } from './pdfRenderer';
import { type SharedResources, sharedResources } from './sharedResources';
import { type ObjectStore, objectStore } from './storage/objectStore';
import { type WebAppTokens, webAppTokens } from './webAppTokens';

export type BackendServices = {
  config: BackendConfig;
  db: Firestore;
  verifier: CallerVerifier;
  tokens: WebAppTokens;
  accounts: PaymentAccounts;
  shared: SharedResources;
  files: ObjectStore;
  mailer: Mailer;
  pdf: PdfRenderer;
  pages: DocumentPages;
  /** The printable page of a stored document, as PDF. */
  renderDocumentPdf: RenderPdf;
  close(): Promise<void>;
};

/**
 * An override takes the place of the part that would be made here, and the parts built on it
 * follow: renderDocumentPdf prints with overridden pages too.
 */
export function createServices(
  config: BackendConfig,
  overrides: Partial<Pick<BackendServices, 'verifier' | 'pages' | 'mailer'>> = {},
): BackendServices {
  const app = adminApp(config);
  const db = adminDb(app);
  // Passed on as a function, so the origin is read from config when asked for and not fixed here.
  const origin = () => config.publicOrigin;
  const pages = overrides.pages ?? packagePages(() => localResources(origin()));
  const pdf = pdfRenderer({
    pages: config.pdfPages,
    // The same origin goes into the page resources above. The two have to agree, or the renderer
    // would not be allowed to load what the pages name.
    allowedOrigins: () => [origin()],
    allowedPaths: PAGE_RESOURCE_PATHS,
    timeoutMs: config.pdfTimeoutMs,
  });
  // Outbox, stored files and shared PDFs all live under dataDir, so a restart has to be given the
  // same folder to find them again.
  const mailer =
    overrides.mailer ??
    createMailer({ from: config.mailFrom, smtpUrl: config.smtpUrl, outboxDir: path.join(config.dataDir, 'outbox') });
  return {
    config,
    db,
    verifier: overrides.verifier ?? idTokenVerifier(adminAuth(app)),
    tokens: webAppTokens(db, config.webTokenTtlSeconds),
    accounts: paymentAccounts(db),
    shared: sharedResources(db, config.dataDir),
    files: objectStore(path.join(config.dataDir, 'storage'), config.storageBucket),
    mailer,
    pdf,
    pages,
    // Two steps: the pages turn the bundle into a printable page, then the renderer makes the PDF,
    // with the document's user as owner.
    renderDocumentPdf: (bundle, options) => pdf.render(pages.printable(bundle, options), { owner: bundle.uid }),
    // The mailer closes only once the renderer has finished closing. An overriding mailer is
    // closed here as well.
    async close() {
      await pdf.close();
      mailer.close();
    },
  };
}
