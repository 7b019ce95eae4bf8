/*
 * Shows the country row of the preferences and the list it opens. The code lives in the settings
 * store, and as an observer the component redraws the flag once a pick has written a new one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { Text } from '../../../components';
import { userSettingStore } from '../../../data/userSettingStore';
import { type Country, countryFlag, countryName, CountryPicker } from './CountryPicker';
import { confirmSetting, SettingRow } from './SettingRow';

export const CountrySetting = observer(function CountrySetting() {
  const [pickerOpen, setPickerOpen] = useState(false);
  const countryCode = userSettingStore.getSetting('countryCode');

  // The picker closes itself once a country is picked.
  const setCountry = ({ code, name }: Country) => {
    setPickerOpen(false);
    // Only the code is stored; the name serves the toast.
    userSettingStore.setSetting('countryCode', code);
    confirmSetting(`Country set to ${name}`);
  };

  // For a code the country data does not know, both the text and its label fall back to the code.
  return (
    <>
      <SettingRow
        title="Country"
        subtitle="User country"
        onPress={() => setPickerOpen(true)}
        right={<Text accessibilityLabel={countryName(countryCode) ?? countryCode}>{countryFlag(countryCode)}</Text>}
      />
      <CountryPicker
        visible={pickerOpen}
        countryCode={countryCode}
        onSelect={setCountry}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
});
