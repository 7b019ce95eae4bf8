// The client list of the menu: every stored client in sections by first character, searchable;
// a tap opens the client, the bottom button starts a new one.
import { observer } from 'mobx-react-lite';

import { type RootStackScreenProps, type SearchableListEntry } from '../../../components';
import { clientStore } from '../../../data/Client';
import { SearchableList } from '../../registry';

function ClientSelectScreen({ navigation }: RootStackScreenProps<'ClientSelect'>) {
  // Read while drawing, so the list follows every client added, changed or deleted.
  const { suggestions, defaultSuggestions } = clientStore.getClientSuggestions();
  return (
    <SearchableList<SearchableListEntry>
      isScreen
      data={suggestions}
      defaultData={defaultSuggestions}
      onSelect={(row) => navigation.push('ClientInfo', { clientKey: row.key as string })}
      buttonText="Create New Client"
      buttonAction={() => navigation.push('ClientInfo')}
    />
  );
}

export const ClientSelect = observer(ClientSelectScreen);
