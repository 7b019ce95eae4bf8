// Shared resources: what a public address share/<id> names. Records sit in a top-level collection
// that only the backend reaches (the rules give clients nothing outside userData/ and fcm/);
// PDF files sit in the data folder so they outlive the process.
import fs from 'node:fs';
import path from 'node:path';

import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { isSafeId, newPublicId } from './ids';
import type { DocumentCollection } from './records';

export const SHARED_RESOURCES = 'sharedResources';

/** `document` shows the live document page; `pdf` serves the PDF made when it was created. */
export type SharedResourceKind = 'document' | 'pdf';

export type SharedResource = {
  id: string;
  uid: string;
  collection: DocumentCollection;
  documentKey: string;
  kind: SharedResourceKind;
  source: 'share' | 'pdfRequest' | 'export';
  /** The operator's rate at creation; the rate the app sent is kept beside it, unused. */
  applicationFeeRate: number;
  requestedApplicationFeeRate: number | null;
  /** For an e-mailed document: to whom, and whether the sender had a copy. */
  export?: { to: string; copyToSender: boolean; messageId: string };
  /** For a PDF request: the request record it answered. */
  requestPath?: string;
};

export function sharedResources(db: Firestore, dataDir: string) {
  const folder = path.join(dataDir, 'shared');
  const pdfPath = (id: string) => path.join(folder, `${id}.pdf`);

  return {
    newId: newPublicId,

    async create(resource: SharedResource, pdf?: Buffer): Promise<string> {
      if (pdf) {
        fs.mkdirSync(folder, { recursive: true });
        // Written whole before the record exists, so a served record always has its file.
        const temporary = `${pdfPath(resource.id)}.${process.pid}.tmp`;
        fs.writeFileSync(temporary, pdf);
        fs.renameSync(temporary, pdfPath(resource.id));
      }
      const { id, ...fields } = resource;
      const defined = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
      await db
        .collection(SHARED_RESOURCES)
        .doc(id)
        .create({ ...defined, createdAt: FieldValue.serverTimestamp() });
      return id;
    },

    async read(id: unknown): Promise<SharedResource | null> {
      if (!isSafeId(id)) return null;
      const snapshot = await db.collection(SHARED_RESOURCES).doc(id).get();
      return snapshot.exists ? ({ ...snapshot.data(), id } as SharedResource) : null;
    },

    readPdf(id: string): Buffer | null {
      try {
        return fs.readFileSync(pdfPath(id));
      } catch {
        return null;
      }
    },
  };
}

export type SharedResources = ReturnType<typeof sharedResources>;
