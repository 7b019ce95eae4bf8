import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BottomEditField, Text } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { BottomEditModal, BottomEditModalFns } from '../../registry';
import { confirmSetting, SettingRow } from './SettingRow';

const { intParserFn } = BottomEditModalFns;

type DocType = 'Invoice' | 'Estimate';

/** The stored counter as the row and the sheet show it: 0 when unset. */
const storedNumber = (key: `${DocType}Number`) => Number(userSettingStore.getSetting(key)) || 0;

/**
 * A whole number from what was typed; a text the parser reads no number from (a pasted ".5")
 * keeps the number held before, so the counter stays a whole number.
 */
export function docNumberFrom(text: string | number, before: number): number {
  // With 12 held, a pasted ".5" parses to NaN and 12 stays.
  const parsed = intParserFn(text);
  return Number.isNaN(parsed) ? before : parsed;
}

/** The sheet's copy of the counter. */
class DocNumberDraft {
  number: number;

  constructor(stored: number) {
    this.number = stored;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  type(text: string) {
    this.number = docNumberFrom(text, this.number);
  }

  /** The counter a close stores: read once more through the parser. */
  finish(): number {
    return docNumberFrom(this.number, 0);
  }
}

type SheetProps = { type: DocType; onClose: (number: number) => void };

export const DocNumSettingsModal = observer(function DocNumSettingsModal({ type, onClose }: SheetProps) {
  const [draft] = useState(() => new DocNumberDraft(storedNumber(`${type}Number`)));
  const caption = `${type} Number`;
  return (
    <BottomEditModal onClose={() => onClose(draft.finish())}>
      <BottomEditField
        caption="primary"
        label={caption}
        keyboardType="number-pad"
        placeholder="Enter Current Document Number"
        caretAtEnd
        value={String(draft.number)}
        onChangeText={draft.type}
      />
    </BottomEditModal>
  );
});

/**
 * The sheet is mounted only while open, so it starts from the stored number whenever it is opened.
 */
export const DocNumSettings = observer(function DocNumSettings({ type }: { type: DocType }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const key = `${type}Number` as const;

  // Every close stores and confirms, changed or not.
  const setDocNumber = (number: number) => {
    userSettingStore.setSetting(key, number);
    confirmSetting(`${type} number set to ${number}`);
    setSheetOpen(false);
  };

  return (
    <>
      <SettingRow
        title={`${type} Number`}
        subtitle={`Current ${type} Number`}
        onPress={() => setSheetOpen(true)}
        right={<Text>{storedNumber(key)}</Text>}
      />
      {sheetOpen ? <DocNumSettingsModal type={type} onClose={setDocNumber} /> : null}
    </>
  );
});
