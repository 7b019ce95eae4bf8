// The shape every preferences row shares: title over subtitle on the left, the value on the right.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import { SecondaryText, SettingListItemTouchable, Text } from '../../../components';
import { showToast } from '../../../platform/toast';

type Props = { title: string; subtitle: string; onPress: () => void; right?: ReactNode };

export function SettingRow({ title, subtitle, onPress, right }: Props) {
  return (
    <SettingListItemTouchable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <Texts>
        <Text>{title}</Text>
        <SecondaryText>{subtitle}</SecondaryText>
      </Texts>
      {right}
    </SettingListItemTouchable>
  );
}

/** The confirmation of a change of setting. */
export function confirmSetting(text: string): void {
  showToast({ text });
}

const Texts = styled(View)`
  flex: 1;
`;
