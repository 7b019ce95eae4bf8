// A panel sliding up from the bottom with a list of choices; a tap beside it, or the back key,
// closes it without a choice.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import styled from 'styled-components/native';

import { semiTransparent, SettingListItemTouchable, Text, white } from '../../../components';
import { Modal } from '../../../platform/modal';

type Props = { visible: boolean; onDismiss: () => void; children: ReactNode };

/**
 * Visibility belongs to the caller: `onDismiss` only asks for the closing, and the panel stays
 * until `visible` turns false.
 */
export function PickSheet({ visible, onDismiss, children }: Props) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <Backdrop accessibilityLabel="Close" onPress={onDismiss} />
      <Panel>
        <ScrollView>{children}</ScrollView>
      </Panel>
    </Modal>
  );
}

type ChoiceProps = { label: string; onPress: () => void; right?: ReactNode };

/**
 * A press runs `onPress` and nothing more; a row that should close the sheet must do so in its own
 * handler. `right` follows the label, which grows to push it to the edge.
 */
export function PickSheetRow({ label, onPress, right }: ChoiceProps) {
  return (
    <SettingListItemTouchable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text grow>{label}</Text>
      {right}
    </SettingListItemTouchable>
  );
}

const Backdrop = styled(Pressable)`
  flex: 1;
  background-color: ${semiTransparent};
`;

/**
 * The backdrop fills what the panel leaves, so the 60% cap keeps at least 40% of the height free
 * to tap; longer lists scroll inside.
 */
const Panel = styled(View)`
  max-height: 60%;
  background-color: ${white};
  border-top-left-radius: 16px;
  border-top-right-radius: 16px;
`;
