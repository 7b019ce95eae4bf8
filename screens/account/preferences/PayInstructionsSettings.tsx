import { useState } from 'react';

import { PrimaryBoldText, VerticalSpacer } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { BottomEditDetailRow, BottomEditLongFormText, BottomEditModal } from '../../registry';
import { confirmSetting, SettingRow } from './SettingRow';

export function PayInstructionsSettingsModal({ onClose }: { onClose: (text: string) => void }) {
  const [text, setText] = useState(() => userSettingStore.getSetting('payInstructions') ?? '');
  return (
    <BottomEditModal onClose={() => onClose(text)}>
      <PrimaryBoldText>Default Payment Instructions</PrimaryBoldText>
      <VerticalSpacer size={8} />
      <BottomEditDetailRow>
        <BottomEditLongFormText
          accessibilityLabel="Default Payment Instructions"
          placeholder="Make checks payable to..."
          value={text}
          onChangeText={setText}
        />
      </BottomEditDetailRow>
    </BottomEditModal>
  );
}

export function PayInstructionsSettings() {
  const [sheetOpen, setSheetOpen] = useState(false);

  // Kept as typed, blanks included; every close stores and confirms.
  const setPayInstructions = (text: string) => {
    userSettingStore.setSetting('payInstructions', text);
    confirmSetting('Payment Instructions set.');
    setSheetOpen(false);
  };

  return (
    <>
      <SettingRow
        title="Payment Instructions"
        subtitle="Default payment instructions for new invoices"
        onPress={() => setSheetOpen(true)}
      />
      {sheetOpen ? <PayInstructionsSettingsModal onClose={setPayInstructions} /> : null}
    </>
  );
}
