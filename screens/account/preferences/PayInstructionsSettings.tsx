/*
 * Edits the default payment instructions in a bottom sheet. Opening the sheet copies the stored
 * text into a draft, typing changes only the draft, and closing hands its text back to be stored.
 * The store is therefore written once per close, not at each keystroke.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BottomEditLongFormField, PrimaryBoldText, VerticalSpacer } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { BottomEditModal } from '../../registry';
import { confirmSetting, SettingRow } from './SettingRow';

/** The sheet's copy of the instructions, kept as typed. */
class PayInstructionsDraft {
  text: string;

  constructor(stored: string) {
    this.text = stored;
    // Runs after `text` is assigned so that the field exists to be made observable. `autoBind` is
    // required because `type` is passed to the field as a bare function and would otherwise lose
    // `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  type(text: string) {
    this.text = text;
  }
}

export const PayInstructionsSettingsModal = observer(function PayInstructionsSettingsModal({
  onClose,
}: {
  onClose: (text: string) => void;
}) {
  // The initializer runs once per mount, so re-renders keep the typed text. Unset instructions
  // start as an empty text.
  const [draft] = useState(() => new PayInstructionsDraft(userSettingStore.getSetting('payInstructions') ?? ''));
  return (
    <BottomEditModal onClose={() => onClose(draft.text)}>
      <PrimaryBoldText>Default Payment Instructions</PrimaryBoldText>
      <VerticalSpacer size={8} />
      <BottomEditLongFormField
        accessibilityLabel="Default Payment Instructions"
        placeholder="Make checks payable to..."
        value={draft.text}
        onChangeText={draft.type}
      />
    </BottomEditModal>
  );
});

export function PayInstructionsSettings() {
  const [sheetOpen, setSheetOpen] = useState(false);

  // Kept as typed, blanks included; every close stores and confirms.
  const setPayInstructions = (text: string) => {
    // Stored before the sheet closes, so reopening it starts from the new text.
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
