// Shared resources: what a public address share/<id> names. Records sit in a top-level collection
// that only the backend reaches (the rules give clients nothing outside userData/ and fcm/);
// PDF files sit in the data folder so they outlive the process.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FieldValue, type Firestore, type Transaction, type WriteBatch } from 'firebase-admin/firestore';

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
  /** For an e-mailed document: to whom, whether the sender had a copy, and the message once sent. */
  export?: { to: string; copyToSender: boolean; messageId?: string };
  /** For a PDF request: the request record it answered. */
  requestPath?: string;
  /** For a PDF: the document's name when it was made, which names the file. */
  documentName?: string;
};

/** How many of the PDFs it made lately a backend keeps the records of. */
const RECENT_PDFS = 500;

const writeWhole = (file: string, data: Buffer) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
};

export function sharedResources(db: Firestore, dataDir: string) {
  const folder = path.join(dataDir, 'shared');
  const pdfPath = (id: string) => path.join(folder, `${id}.pdf`);
  // The PDF a live document's download last gave, named by a digest of the page it shows.
  const downloadFolder = (id: string) => path.join(folder, 'downloads', id);
  const downloadPath = (id: string, fingerprint: string) => path.join(downloadFolder(id), `${fingerprint}.pdf`);
  const ref = (id: string) => db.collection(SHARED_RESOURCES).doc(id);
  // The records of the PDFs this backend made lately: the app fetches each as soon as its request
  // has ended, and such a record never changes once written.
  const recent = new Map<string, SharedResource>();

  const recordOf = (resource: SharedResource) => {
    const { id: _id, ...fields } = resource;
    const defined = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    return { ...defined, createdAt: FieldValue.serverTimestamp() };
  };

  return {
    newId: newPublicId,

    async create(resource: SharedResource, pdf?: Buffer): Promise<string> {
      // Written whole before the record exists, so a served record always has its file.
      if (pdf) writeWhole(pdfPath(resource.id), pdf);
      await ref(resource.id).create(recordOf(resource));
      return resource.id;
    },

    /** The PDF file first, then the record inside the caller's transaction or batch (with what it commits). */
    stagePdf(id: string, pdf: Buffer) {
      writeWhole(pdfPath(id), pdf);
    },
    createIn(write: Transaction | WriteBatch, resource: SharedResource) {
      write.create(ref(resource.id), recordOf(resource));
    },
    /** A PDF's record once written, so that serving it reads nothing more. */
    remember(resource: SharedResource) {
      recent.set(resource.id, resource);
      if (recent.size > RECENT_PDFS) recent.delete(recent.keys().next().value!);
    },
    /** A staged file whose record was never written. */
    dropPdf(id: string) {
      fs.rmSync(pdfPath(id), { force: true });
    },

    async noteMessage(id: string, messageId: string) {
      await ref(id).update({ 'export.messageId': messageId });
    },

    async read(id: unknown): Promise<SharedResource | null> {
      if (!isSafeId(id)) return null;
      const known = recent.get(id);
      if (known) return known;
      const snapshot = await ref(id).get();
      return snapshot.exists ? ({ ...snapshot.data(), id } as SharedResource) : null;
    },

    readPdf(id: string): Buffer | null {
      try {
        return fs.readFileSync(pdfPath(id));
      } catch {
        return null;
      }
    },

    /** The stored download of a live document, if it was made from exactly this page. */
    readDownload(id: string, fingerprint: string): Buffer | null {
      try {
        return fs.readFileSync(downloadPath(id, fingerprint));
      } catch {
        return null;
      }
    },

    /** Keeps this download in place of the one made from an older version of the page. */
    storeDownload(id: string, fingerprint: string, pdf: Buffer) {
      writeWhole(downloadPath(id, fingerprint), pdf);
      const keep = `${fingerprint}.pdf`;
      for (const file of fs.readdirSync(downloadFolder(id))) {
        if (file !== keep && file.endsWith('.pdf')) fs.rmSync(path.join(downloadFolder(id), file), { force: true });
      }
    },
  };
}

export type SharedResources = ReturnType<typeof sharedResources>;
