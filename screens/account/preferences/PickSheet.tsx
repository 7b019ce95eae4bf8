// A panel sliding up from the bottom with a list of choices; a tap beside it, or the back key,
// closes it without a choice.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { semiTransparent, SettingListItemTouchable, Text } from '../../../components';
import { Modal } from '../../../platform/modal';

type Props = { visible: boolean; onDismiss: () => void; children: ReactNode };

export function PickSheet({ visible, onDismiss, children }: Props) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={onDismiss} />
      <View style={styles.panel}>
        <ScrollView>{children}</ScrollView>
      </View>
    </Modal>
  );
}

type ChoiceProps = { label: string; onPress: () => void; right?: ReactNode };

export function PickSheetRow({ label, onPress, right }: ChoiceProps) {
  return (
    <SettingListItemTouchable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text grow>{label}</Text>
      {right}
    </SettingListItemTouchable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: semiTransparent },
  panel: { maxHeight: '60%', backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
