// A browser has no contact list: the user picks a contacts file (.vcf) that a phone or a mail
// program exported, and its cards are the contacts.
import { getDocumentAsync } from 'expo-document-picker';

import type { ContactList, ContactsPlatform } from './contacts.types';
import { ContactsFileError } from './contactsFileError';
import { parseVCards } from './vcard';

// Address books of tens of thousands of contacts stay well below this.
const MAX_BYTES = 20 * 1024 * 1024;
const ACCEPT = ['.vcf', '.vcard', 'text/vcard', 'text/x-vcard', 'text/directory'];

async function getAll(): Promise<ContactList | null> {
  const picked = await getDocumentAsync({ type: ACCEPT, multiple: false, copyToCacheDirectory: false });
  const asset = picked.canceled ? undefined : picked.assets?.[0];
  if (!asset) return null;
  try {
    if ((asset.size ?? 0) > MAX_BYTES) throw new ContactsFileError('This contacts file is too large to import.');
    // The bytes, not a text: a card may name a charset of its own for each of its texts.
    const bytes = asset.file ? await asset.file.arrayBuffer() : await (await fetch(asset.uri)).arrayBuffer();
    return parseVCards(new Uint8Array(bytes));
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

const platform = { source: 'file', getAll } satisfies ContactsPlatform;

export const source: ContactsPlatform['source'] = platform.source;
export { getAll };
