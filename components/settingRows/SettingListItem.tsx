import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { HorizontalSpacer } from '../primitives';
import { Text } from '../typography';

export type SettingItem = {
  label: string;
  onPress: () => void;
  /** Drawn first in the row. */
  icon?: () => ReactNode;
  /** Drawn at the right end. */
  rightIcon?: () => ReactNode;
  /** The list's key of the entry. */
  key: string;
};

export const SettingListItemTouchable = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
  padding: 16px;
`;

/** Draws one entry of a settings-style list; lists pass it as their row renderer. */
export function SettingListItem({ item }: { item: SettingItem }) {
  return (
    <SettingListItemTouchable accessibilityRole="button" onPress={item.onPress}>
      {item.icon ? item.icon() : null}
      <HorizontalSpacer size={8} />
      <Text>{item.label}</Text>
      <Filler />
      {item.rightIcon ? item.rightIcon() : null}
    </SettingListItemTouchable>
  );
}

const Filler = styled(View)`
  flex: 1;
`;
