/*
 * Lets the user choose the currency code for documents, from a short list or by typing one. The
 * row opens a sheet, and the sheet's last entry opens a dialog over it. Both ways end in
 * `setCurrency`, which closes the sheet, stores the code and confirms it with a toast. The row
 * observes the store, so it shows the new code without any state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import styled from 'styled-components/native';

import { getCurrencySymbol, GreyText, Text, TextInput } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { ActionModal } from '../../registry';
import { customCurrencyCode } from './currencyCode';
import { PickSheet, PickSheetRow } from './PickSheet';
import { confirmSetting, SettingRow } from './SettingRow';

/**
 * The codes offered directly, in the order shown; any other code goes through "Custom...".
 */
export const CURRENCY_CHOICES = ['USD', 'CAD', 'AUD', 'GBP', 'EUR'] as const;

type CustomProps = { close: () => void; onCode: (code: string) => void };

/** The custom entry: "SAVE" closes it, then stores what was typed unless that is blanks only. */
export function CustomCurrency({ close, onCode }: CustomProps) {
  const [typed, setTyped] = useState('');
  const input = useRef<NativeTextInput>(null);
  // In a browser the dialog's layer, as it becomes the top one, puts the focus on its first
  // control; the field takes it once the dialog has shown.
  const [shown, setShown] = useState(false);
  // Does nothing on the first run, when `shown` is still false; `onShow` flips it once, and the
  // focus moves then.
  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);

  const save = () => {
    // Null means there is nothing to store: the setting stays as it was, no toast appears, and the
    // sheet beneath remains open for another choice.
    const code = customCurrencyCode(typed);
    if (code !== null) onCode(code);
  };

  return (
    <ActionModal
      header="Set Currency"
      primaryText="Save"
      primaryAction={save}
      close={close}
      onShow={() => setShown(true)}
    >
      <TextInput
        ref={input}
        accessibilityLabel="Currency code"
        autoFocus
        autoCapitalize="characters"
        maxLength={3}
        placeholder="CHF"
        value={typed}
        onChangeText={setTyped}
      />
    </ActionModal>
  );
}

export const CurrencySetting = observer(function CurrencySetting() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);
  const currencyCode = userSettingStore.getSetting('currencyCode');

  const setCurrency = (code: string) => {
    // Needed on the custom path too, since the sheet is still open under the dialog when the code
    // arrives.
    setSheetOpen(false);
    userSettingStore.setSetting('currencyCode', code);
    confirmSetting(`Currency set to ${code}`);
  };

  return (
    <>
      <SettingRow
        title="Currency"
        subtitle="Currency code for documents"
        onPress={() => setSheetOpen(true)}
        right={<Text>{currencyCode}</Text>}
      />
      <PickSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        {CURRENCY_CHOICES.map((code) => (
          <PickSheetRow
            key={code}
            label={code}
            onPress={() => setCurrency(code)}
            right={<CurrencySymbol>{getCurrencySymbol(code)}</CurrencySymbol>}
          />
        ))}
        <PickSheetRow label="Custom..." onPress={() => setCustomOpen(true)} />
      </PickSheet>
      {/* Over the sheet, which stays open beneath it. */}
      {customOpen ? <CustomCurrency close={() => setCustomOpen(false)} onCode={setCurrency} /> : null}
    </>
  );
});

/**
 * The minimum width and right alignment line up symbols of different lengths, such as "$" and a
 * longer one, at the row's edge.
 */
const CurrencySymbol = styled(GreyText)`
  min-width: 40px;
  text-align: right;
`;
