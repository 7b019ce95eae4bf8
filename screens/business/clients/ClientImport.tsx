// The contact import: the device's contacts (in a browser, those of a contacts file the user
// picks) in sections by first character; a tap turns the contact into a new client.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import {
  InverseButtonText,
  InverseFatButton,
  RedText,
  type RootStackScreenProps,
  type SearchableListEntry,
  SecondaryText,
  white,
} from '../../../components';
import type { Suggestions } from '../../../data/suggestions';
import { getAll, source } from '../../../platform/contacts';
import { ContactsFileError } from '../../../platform/contactsFileError';
import { isAndroid, isIOS } from '../../../platform/os';
import { PERMISSIONS, requestPermission } from '../../../platform/permissions';
import { SearchableList } from '../../registry';
import { type ContactRow, contactRows } from './contactRows';

export const CONTACTS_RATIONALE = {
  title: 'Contacts',
  message: 'Quorbel would like to view your contacts',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const CHOOSE_FILE = 'Choose Contacts File';
export const CHOOSE_FILE_HINT = 'Pick a contacts file (.vcf) exported from your phone or your mail program.';

/** Under the list, when some cards of the file could not be read. */
export function skippedText(count: number): string {
  return count === 1
    ? '1 contact could not be read and was skipped.'
    : `${count} contacts could not be read and were skipped.`;
}

const doNothing = () => {};

function ClientImportScreen({ navigation, route }: RootStackScreenProps<'ClientImport'>) {
  const onSave = route.params?.onSave ?? doNothing;
  const [rows, setRows] = useState<Suggestions | null>(null);
  // A contacts file can only be picked by a tap of the user's.
  const [canPick, setCanPick] = useState(false);
  const [fileError, setFileError] = useState('');
  const [skipped, setSkipped] = useState(0);

  const read = async () => {
    try {
      const list = await getAll();
      if (list) {
        setFileError('');
        setRows(contactRows(list.contacts));
        setSkipped(list.unreadable);
      }
    } catch (error) {
      if (error instanceof ContactsFileError) {
        // A file that is not a contacts file imports nothing and says why; the rows of a file
        // read before would pass for its own.
        setRows(null);
        setSkipped(0);
        setFileError(error.message);
      } else console.warn('Could not read the contacts', error);
    }
  };

  useEffect(() => {
    let live = true;
    const start = async () => {
      if (isIOS) return read();
      if (!isAndroid) return undefined;
      const answer = await requestPermission(PERMISSIONS.READ_CONTACTS, CONTACTS_RATIONALE);
      if (!live || answer !== 'granted') return undefined;
      if (source === 'file') setCanPick(true);
      else return read();
      return undefined;
    };
    start().catch((error: unknown) => console.warn('Could not ask for the contacts', error));
    return () => {
      live = false;
    };
    // Once, when the screen is first shown.
  }, []);

  const header = canPick
    ? () => (
        <Picker>
          <InverseFatButton active accessibilityRole="button" onPress={() => void read()}>
            <InverseButtonText>{CHOOSE_FILE}</InverseButtonText>
          </InverseFatButton>
          <SecondaryText>{CHOOSE_FILE_HINT}</SecondaryText>
          {fileError ? <RedText accessibilityRole="alert">{fileError}</RedText> : null}
        </Picker>
      )
    : undefined;

  const footer =
    skipped > 0
      ? () => (
          <Skipped>
            <SecondaryText accessibilityRole="alert">{skippedText(skipped)}</SecondaryText>
          </Skipped>
        )
      : undefined;

  return (
    <SearchableList<SearchableListEntry>
      isScreen
      header={header}
      footer={footer}
      data={rows?.suggestions}
      defaultData={rows?.defaultSuggestions ?? []}
      // Replaces this screen: going back from the form returns below the import.
      onSelect={(row) => navigation.replace('ClientInfo', { template: (row as ContactRow).contact, onSave })}
    />
  );
}

export const ClientImport = ClientImportScreen;

const Picker = styled(View)`
  padding: 12px 16px;
  background-color: ${white};
  gap: 6px;
`;

const Skipped = styled(View)`
  padding: 12px 16px;
  background-color: ${white};
`;
