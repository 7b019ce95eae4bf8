import { createContext, useContext } from 'react';

/** One entry of a selection menu; `option` is its label and its identity within the menu. */
export type ListAction = {
  option: string;
  onPress: (menu: { closeBulkActionMenu: () => void }) => void;
};

/** What a list with a multiple selection hands down to its action bar. */
export type ListContextValue = {
  /** The list's data; not read by the library. */
  data: object;
  /** How many rows are selected. */
  selectedSize?: number;
  /** Offered when exactly one row is selected. */
  singleItemOptions?: ListAction[];
  /** Offered for the whole selection. */
  bulkOptions?: ListAction[];
  /** Ends the selection. */
  onBulkActionCancel: () => void;
  /** Called instead of opening the menu. */
  onSingleItemAction?: () => void;
};

export const ListContext = createContext<ListContextValue>({ data: {}, onBulkActionCancel: () => {} });

export const ListDataProvider = ListContext.Provider;

/** The nearest provider's value, else the default without a selection. */
export function useListContext(): ListContextValue {
  return useContext(ListContext);
}
