import { type AnnotationsMap, makeObservable, observable } from 'mobx';

import type { ClientRecord } from './documentPackage';
import { ObservableListStore } from './ObservableListStore';
import { type AnyRecord, assignFields } from './recordFields';
import { sectionSuggestions, type Suggestions } from './suggestions';

/** The fields of a client as a form or the contacts hand them over; a `key` is taken only by an edit. */
export type ClientFields = Partial<Omit<ClientRecord, 'updatedAt'>>;

const CLIENT_FIELDS = [
  'name',
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'email',
  'phone',
  'mobile',
  'website',
  'notes',
] as const;
const ANNOTATIONS = Object.fromEntries(CLIENT_FIELDS.map((name) => [name, observable]));

export interface Client {
  name: string;
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  email: string;
  phone: string;
  mobile: string;
  website: string;
  notes: string;
  key: string;
  /** Fields outside the table (such as `updatedAt`) stay on the instance as well. */
  [field: string]: unknown;
}

// Fields are declared through the interface, not as class fields, so no field initialiser can
// overwrite what the constructor copied from the record.
export class Client {
  constructor(record: ClientFields | AnyRecord = {}) {
    for (const name of CLIENT_FIELDS) this[name] = '';
    this.key = record.key as string;
    assignFields(this, record);
    makeObservable(this, ANNOTATIONS as unknown as AnnotationsMap<this, never>);
  }
}

/** The fields a client record stores, without its `updatedAt`. */
export function extractClient(client: ClientFields | Client | AnyRecord): ClientRecord {
  const fields = client as AnyRecord;
  return {
    key: fields.key as string,
    name: fields.name as string | undefined,
    addressLine1: fields.addressLine1 as string | undefined,
    addressLine2: fields.addressLine2 as string | undefined,
    addressLine3: fields.addressLine3 as string | undefined,
    email: fields.email as string | undefined,
    phone: fields.phone as string | undefined,
    mobile: fields.mobile as string | undefined,
    website: fields.website as string | undefined,
    notes: fields.notes as string | undefined,
  };
}

export class ClientListStore extends ObservableListStore<Client> {
  constructor() {
    super((record) => new Client(record));
  }

  /** A new list in the field, of every client whose key differs. */
  removeItem(key: string): void {
    this.dropItem(key);
  }

  getClientSuggestions(rightIcon?: unknown): Suggestions {
    return sectionSuggestions(
      this.list.map((client) => ({
        text: client.name,
        key: client.key,
        ...(rightIcon !== undefined ? { rightIcon } : {}),
      })),
    );
  }
}

export const clientStore = new ClientListStore();
