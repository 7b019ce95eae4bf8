import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import {
  Button,
  ButtonText,
  responsiveSize as rs,
  type RootStackNavigation,
  VerticalSpacer,
} from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { BottomEditDetailRow, BottomEditModal } from '../../registry';
import { SettingRow } from './SettingRow';

type Drawing = string | { data?: string } | null | undefined;

const storedSignature = (): string | undefined => userSettingStore.getSetting('defaultSignature')?.data || undefined;

type SheetProps = { onDraw: () => void; onRemove: () => void; onClose: () => void };

export const SignatureSettingsModal = observer(function SignatureSettingsModal({
  onDraw,
  onRemove,
  onClose,
}: SheetProps) {
  const signature = storedSignature();
  return (
    <BottomEditModal onClose={onClose}>
      {signature ? (
        <>
          <BottomEditDetailRow>
            <Image
              accessibilityLabel="Default signature"
              source={{ uri: signature }}
              resizeMode="contain"
              style={styles.signature}
            />
          </BottomEditDetailRow>
          <VerticalSpacer size={8} />
        </>
      ) : null}
      <BottomEditDetailRow>
        <Button
          active
          accessibilityRole="button"
          accessibilityLabel="Draw Signature"
          onPress={onDraw}
          style={[styles.half, styles.left, signature ? null : styles.right]}
        >
          <ButtonText>Draw Signature</ButtonText>
        </Button>
        {signature ? (
          <Button
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={onRemove}
            style={[styles.half, styles.right]}
          >
            <ButtonText>Remove</ButtonText>
          </Button>
        ) : null}
      </BottomEditDetailRow>
    </BottomEditModal>
  );
});

export const SignatureSettings = observer(function SignatureSettings() {
  const navigation = useNavigation<RootStackNavigation<'preferences'>>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const signature = storedSignature();

  // The signature screen hands back an SVG data address, or nothing for an emptied pad; either
  // way the sheet opens again on the new state. No toast.
  const setDefaultSignature = (drawing?: Drawing) => {
    const data = typeof drawing === 'string' ? drawing : drawing?.data;
    userSettingStore.setSetting('defaultSignature', data ? { data } : null);
    setSheetOpen(true);
  };

  const draw = () => {
    navigation.push('DefaultSignatureScreen', { onSign: setDefaultSignature, onEmpty: setDefaultSignature });
    setSheetOpen(false);
  };

  return (
    <>
      <SettingRow
        title="Signature"
        subtitle="Default signature applied to documents"
        onPress={() => setSheetOpen(true)}
        right={
          signature ? (
            <Image
              accessibilityLabel="Default signature"
              source={{ uri: signature }}
              resizeMode="contain"
              style={styles.thumbnail}
            />
          ) : null
        }
      />
      {sheetOpen ? (
        <SignatureSettingsModal
          onDraw={draw}
          onRemove={() => setDefaultSignature(null)}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </>
  );
});

const RADIUS = 16;

const styles = StyleSheet.create({
  signature: { width: '100%', height: rs(200) },
  thumbnail: { width: rs(48), height: rs(32) },
  half: { flex: 1 },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
