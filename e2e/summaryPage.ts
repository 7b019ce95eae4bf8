// The user's records in the emulator, as the document summary's browser tests read them.
import { listDocs, readDoc } from '../backend/testing/firestoreRest';

export type Stored = Record<string, unknown>;

export const settings = (uid: string) => readDoc(`userData/${uid}/settings/settings`);

async function records(uid: string, collection: string): Promise<Stored[]> {
  return (await listDocs(`userData/${uid}/${collection}`)).map(({ data }) => data);
}

export const invoices = (uid: string) => records(uid, 'invoices');
export const estimates = (uid: string) => records(uid, 'estimates');
export const clients = (uid: string) => records(uid, 'clients');
