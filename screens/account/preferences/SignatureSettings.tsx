import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image } from 'react-native';
import styled from 'styled-components/native';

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
            <Signature accessibilityLabel="Default signature" source={{ uri: signature }} resizeMode="contain" />
          </BottomEditDetailRow>
          <VerticalSpacer size={8} />
        </>
      ) : null}
      <BottomEditDetailRow>
        <HalfButton
          active
          accessibilityRole="button"
          accessibilityLabel="Draw Signature"
          onPress={onDraw}
          $rounded={signature ? 'left' : 'both'}
        >
          <ButtonText>Draw Signature</ButtonText>
        </HalfButton>
        {signature ? (
          <HalfButton accessibilityRole="button" accessibilityLabel="Remove" onPress={onRemove} $rounded="right">
            <ButtonText>Remove</ButtonText>
          </HalfButton>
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
            <Thumbnail accessibilityLabel="Default signature" source={{ uri: signature }} resizeMode="contain" />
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

const Signature = styled(Image)`
  width: 100%;
  height: ${rs(200)}px;
`;

const Thumbnail = styled(Image)`
  width: ${rs(48)}px;
  height: ${rs(32)}px;
`;

/** Which outer corners of the pair of buttons a button rounds. */
type Rounded = 'left' | 'right' | 'both';

const HalfButton = styled(Button)<{ $rounded: Rounded }>`
  flex: 1;
  ${(p) => (p.$rounded !== 'right' ? `border-top-left-radius: ${RADIUS}px; border-bottom-left-radius: ${RADIUS}px;` : '')}
  ${(p) => (p.$rounded !== 'left' ? `border-top-right-radius: ${RADIUS}px; border-bottom-right-radius: ${RADIUS}px;` : '')}
`;
