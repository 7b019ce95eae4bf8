import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import type { InvoiceItem } from '../../data/InvoiceItem';
import { addItem, deleteItem, getItem, updateItem } from '../../data/itemRepository';
import { itemTemplateStore } from '../../data/ItemTemplate';
import type { SuggestionEntry } from '../../data/suggestions';
import { withSetAnalyticsScreen } from '../../services/analytics';
import { LineItemEditModal, SearchableList } from '../registry';
import { type EditableItem } from './LineItemEditModal';

/** The item catalogue, in sections by first character, edited through the line-item sheet. */
const ItemsTabScreen = observer(function ItemsTab() {
  // None while the sheet is closed; an empty record for a new item.
  const [item, setItem] = useState<EditableItem | null>(null);
  const { suggestions, defaultSuggestions } = itemTemplateStore.getSectionedItems();

  const onSelect = (row: SuggestionEntry) => setItem(getItem(row.key) ?? null);

  // The sheet hands back a line item: a stored item is written again whatever changed, a new one
  // only with a name.
  const onClose = (edited: InvoiceItem) => {
    if (edited.key) void updateItem(edited);
    else if (edited.name) addItem({ ...edited });
    setItem(null);
  };

  // Deleted at once, without a question.
  const onRemove = (key: string | undefined) => {
    if (key) void deleteItem(key);
    setItem(null);
  };

  return (
    <Screen>
      <SearchableList<SuggestionEntry>
        isScreen
        data={suggestions}
        defaultData={defaultSuggestions}
        onSelect={onSelect}
        buttonText="Add New Item"
        buttonAction={() => setItem({})}
      />
      {item ? <LineItemEditModal isTemplate item={item} onClose={onClose} onRemove={onRemove} /> : null}
    </Screen>
  );
});

export const ItemsTab = withSetAnalyticsScreen('Items Tab')(ItemsTabScreen);

const Screen = styled(View)`
  flex: 1;
`;
