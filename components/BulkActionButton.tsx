/*
 * Shows a bar for the current selection and, once its count is pressed, an action menu in its
 * place. All data and callbacks come from the list context; the only local state is whether the
 * menu is open. A render draws nothing, one of two menus, or the bar, decided in that order.
 * Picking an entry closes the menu first and then hands control to the list's action.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { ActionModal } from './ActionModal';
import { brand } from './colors';
import { type ListAction, useListContext } from './ListContext';
import { HorizontalSpacer, Row } from './primitives';
import rs from './sizing';
import { BoldText, Text, WhiteText } from './typography';

/**
 * The bottom bar of a list with a multiple selection: the count and a menu of actions. It reads
 * the nearest `ListDataProvider`, which must supply `selectedSize`.
 */
export const BulkActionButton = observer(function BulkActionButton() {
  // The fields are read inside the observer, so with an observable context value a change of the
  // count redraws the bar. A missing count is treated as 0 and hides it.
  const { selectedSize = 0, singleItemOptions, bulkOptions, onBulkActionCancel, onSingleItemAction } = useListContext();
  // This hook must stay above the early returns below, since React needs the same hooks to run on
  // every render.
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  if (selectedSize === 0) return null;
  if (open && singleItemOptions && selectedSize === 1) {
    return <Menu header="Expense Selected" options={singleItemOptions} close={close} />;
  }
  // Without `bulkOptions` the menu still opens, holding no entries but the dialog's CANCEL button.
  if (open) return <Menu header={`Bulk Action (${selectedSize})`} options={bulkOptions ?? []} close={close} />;

  // A list that supplies `onSingleItemAction` handles the press itself: `open` stays false and
  // neither menu shows.
  const onCount = () => {
    if (onSingleItemAction) onSingleItemAction();
    else setOpen(true);
  };
  return (
    <Bar>
      <BarButton accessibilityRole="button" onPress={onBulkActionCancel}>
        <WhiteText>Cancel</WhiteText>
      </BarButton>
      <DividerSlot>
        <HorizontalSpacer size={1} color="white" height="50%" />
      </DividerSlot>
      <CountButton accessibilityRole="button" onPress={onCount}>
        <WhiteText>{`${selectedSize} item${selectedSize > 1 ? 's' : ''} selected`}</WhiteText>
        <BoldText color={brand.tertiary}>EDIT</BoldText>
      </CountButton>
    </Bar>
  );
});

/**
 * No button texts are passed on, so the dialog offers just CANCEL below the entries. Labels serve
 * as React keys and must therefore be unique within one list.
 */
function Menu({ header, options, close }: { header: string; options: ListAction[]; close: () => void }) {
  return (
    <ActionModal header={header} close={close}>
      {options.map((action) => (
        <MenuEntry
          key={action.option}
          accessibilityRole="button"
          onPress={() => {
            // Closing first means the menu goes away even when the action never uses the close
            // function it is given. A second call just sets false again.
            close();
            action.onPress({ closeBulkActionMenu: close });
          }}
        >
          <Text>{action.option}</Text>
        </MenuEntry>
      ))}
    </ActionModal>
  );
}

/**
 * The sizes are computed once, as the module loads, and must stand before the styles that insert
 * them.
 */
const PADDING = rs(16);
const ENTRY_PADDING = rs(12);

/**
 * Lies over the bottom edge of its container and takes no space in the layout.
 */
const Bar = styled(Row)`
  position: absolute;
  bottom: 0px;
  left: 0px;
  width: 100%;
  background-color: ${brand.primary};
  elevation: 2;
  align-items: center;
`;

const BarButton = styled(TouchableOpacity)`
  padding: ${PADDING}px;
`;

// The bar's height is its buttons': a slot stretched to it gives the divider a height to take half of.
const DividerSlot = styled(View)`
  align-self: stretch;
  justify-content: center;
`;

/**
 * Takes the width that Cancel and the divider leave, pushing the count and EDIT to opposite ends.
 */
const CountButton = styled(TouchableOpacity)`
  flex: 1;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  padding: ${PADDING}px;
`;

/**
 * Padded only above and below, because the dialog body already supplies the side spacing.
 */
const MenuEntry = styled(TouchableOpacity)`
  padding: ${ENTRY_PADDING}px 0px;
`;
