/*
 * Shows the currency row, a sheet of common currencies and a dialog for another code. A tap on a
 * listed code and a code accepted by the dialog both end in `setCurrency`, which closes the sheet,
 * stores the code and confirms it. The row redraws from the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { StyleSheet } from 'react-native';

import { ActionModal, getCurrencySymbol, GreyText, Text, TextInput, ValidationError } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { checkCustomCurrency } from './currencyCode';
import { PickSheet, PickSheetRow } from './PickSheet';
import { confirmSetting, SettingRow } from './SettingRow';

export const CURRENCY_CHOICES = ['USD', 'CAD', 'AUD', 'GBP', 'EUR'] as const;

type CustomProps = { close: () => void; onCode: (code: string) => void };

/** The custom entry; a text that is not a currency code keeps it open with the reason. */
export function CustomCurrency({ close, onCode }: CustomProps) {
  const [typed, setTyped] = useState('');
  const [refusal, setRefusal] = useState('');
  const input = useRef<NativeTextInput>(null);
  // In a browser the sheet beneath keeps the focus until the dialog has shown; the field takes it
  // after the dialog's own first draw as the shown one.
  const [shown, setShown] = useState(false);
  // Runs after the draw in which `shown` became true, which is when the field can take the focus.
  useEffect(() => {
    if (shown) input.current?.focus();
  }, [shown]);

  // Three outcomes: a refusal shows its reason and leaves the dialog open; a code closes it and is
  // handed on; a result with neither closes it and changes nothing.
  const save = () => {
    const checked = checkCustomCurrency(typed);
    if ('refused' in checked) {
      setRefusal(checked.refused);
      return;
    }
    close();
    if ('code' in checked) onCode(checked.code);
  };

  // `closeOnPrimaryAction` is off because `save` decides about closing; otherwise a refusal would
  // vanish along with the dialog.
  return (
    <ActionModal
      header="Set Currency"
      primaryText="Save"
      primaryAction={save}
      closeOnPrimaryAction={false}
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
        onChangeText={(text: string) => {
          setTyped(text);
          // The reason belongs to the text that was refused, so it goes with the next change; the
          // new text is checked on the next save.
          setRefusal('');
        }}
      />
      {refusal ? <ValidationError accessibilityRole="alert">{refusal}</ValidationError> : null}
    </ActionModal>
  );
}

export const CurrencySetting = observer(function CurrencySetting() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);
  const currencyCode = userSettingStore.getSetting('currencyCode');

  // Also closes the sheet after a custom code, since "Custom..." leaves it open under the dialog.
  const setCurrency = (code: string) => {
    setSheetOpen(false);
    userSettingStore.setSetting('currencyCode', code);
    confirmSetting(`Currency set to ${code}`);
  };

  // The dialog is mounted only while open, so it starts with an empty text and no refusal whenever
  // it is opened.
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
            right={<GreyText style={styles.symbol}>{getCurrencySymbol(code)}</GreyText>}
          />
        ))}
        <PickSheetRow label="Custom..." onPress={() => setCustomOpen(true)} />
      </PickSheet>
      {/* Over the sheet, which stays open beneath it. */}
      {customOpen ? <CustomCurrency close={() => setCustomOpen(false)} onCode={setCurrency} /> : null}
    </>
  );
});

const styles = StyleSheet.create({ symbol: { minWidth: 40, textAlign: 'right' } });
