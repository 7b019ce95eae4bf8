// The full-screen chooser of a document's client. Every way out that names a client hands its key
// to `onSelect`: a row, a row's gear (before the client's form opens), and the client form or the
// contact import, which call it when they close with a named client.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { GearIcon, HeaderTextButton, type RootStackNavigation, size, useAfterDismiss } from '../../components';
import { clientStore } from '../../data/Client';
import type { SuggestionEntry } from '../../data/suggestions';
import { Modal } from '../../platform/modal';
import { SearchableList } from '../registry';

type Props = {
  /** Visible while true; the owner keeps the picker mounted. */
  show: boolean;
  onSelect: (clientKey: string) => void;
  onClose: () => void;
  /** Gives every row a gear that opens the client's form. */
  withSecondary?: boolean;
};

const gear = () => <GearIcon width={size[24]} height={size[24]} />;

export const ClientPickerModal = observer(function ClientPickerModal({
  show,
  onSelect,
  onClose,
  withSecondary,
}: Props) {
  const navigation = useNavigation<RootStackNavigation>();
  // A screen opened from here comes once the picker has gone: the client form's name takes the focus.
  const closed = useAfterDismiss();
  // Worked out at each draw, so the list follows the client store.
  const { suggestions, defaultSuggestions } = clientStore.getClientSuggestions(withSecondary ? gear : undefined);

  const select = (row: SuggestionEntry) => {
    onSelect(row.key);
    onClose();
  };

  const openClient = (row: SuggestionEntry) => {
    onSelect(row.key);
    onClose();
    closed.after(() => navigation.push('ClientInfo', { clientKey: row.key }));
  };

  const createClient = () => {
    onClose();
    closed.after(() => navigation.push('ClientInfo', { onSave: onSelect }));
  };

  const importClient = () => {
    onClose();
    closed.after(() => navigation.navigate('ClientImport', { onSave: onSelect }));
  };

  return (
    <Modal visible={show} animationType="slide" onRequestClose={onClose} onDismiss={closed.onDismiss}>
      <SearchableList<SuggestionEntry>
        data={suggestions}
        defaultData={defaultSuggestions}
        onSelect={select}
        secondaryAction={openClient}
        secondaryLabel={(row) => `Edit ${row.text}`}
        close={onClose}
        headerRight={() => <HeaderTextButton label="Import" onPress={importClient} />}
        buttonText="Create New Client"
        buttonAction={createClient}
      />
    </Modal>
  );
});
