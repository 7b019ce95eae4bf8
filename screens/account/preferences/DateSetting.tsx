/*
 * Shows the date format row and a sheet with two formats to pick from. A pick closes the sheet,
 * stores the format and confirms it; as an observer the row then redraws with the stored value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Text } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { PickSheet, PickSheetRow } from './PickSheet';
import { confirmSetting, SettingRow } from './SettingRow';

/**
 * `format` is what gets stored and shown in the row; `label` appears in the sheet only. Picking
 * "Day / Month / Year" stores 'DD/MM/YY'.
 */
export const DATE_FORMAT_CHOICES = [
  { label: 'Month / Day / Year', format: 'MM/DD/YY' },
  { label: 'Day / Month / Year', format: 'DD/MM/YY' },
] as const;

export const DateSetting = observer(function DateSetting() {
  const [sheetOpen, setSheetOpen] = useState(false);

  const setFormat = (format: string) => {
    setSheetOpen(false);
    userSettingStore.setSetting('dateFormat', format);
    confirmSetting(`Date fomat set to ${format}`);
  };

  return (
    <>
      <SettingRow
        title="Date Format"
        subtitle="Local format for documents"
        onPress={() => setSheetOpen(true)}
        right={<Text>{userSettingStore.getSetting('dateFormat')}</Text>}
      />
      <PickSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        {DATE_FORMAT_CHOICES.map(({ label, format }) => (
          <PickSheetRow key={format} label={label} onPress={() => setFormat(format)} />
        ))}
      </PickSheet>
    </>
  );
});
