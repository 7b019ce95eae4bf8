import dayjs from 'dayjs';
import { type ChangeEvent, createElement, type KeyboardEvent, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerPlatform, PlatformDatePickerProps } from './datePicker.types';

// The browser's date input plays the Android date dialog: it reports once, with the date the user
// set or with nothing when the user backs out (Escape), and is then taken away by its owner.
function PlatformDatePicker({ value, onChange }: PlatformDatePickerProps) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      // Open the calendar at once, like the dialog; browsers refuse it without a recent tap.
      element.showPicker?.();
    } catch {
      // the user opens it from the field
    }
  }, []);

  const onInputChange = (event: ChangeEvent<HTMLInputElement>) => {
    const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (!parts) return;
    // Keep the time of day of the date shown, as the Android dialog does.
    const picked = new Date(value.getTime());
    picked.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
    onChange(picked);
  };

  // The picker is a dialog of its own above any sheet: it takes the back key (Escape) first.
  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onChange(undefined);
  };

  return (
    <View style={styles.box} onStartShouldSetResponder={() => true}>
      {createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': 'Date',
        defaultValue: dayjs(value).format('YYYY-MM-DD'),
        onChange: onInputChange,
        onKeyUp,
        style: inputStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'white', padding: 16, alignItems: 'center' },
});

const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: '1px solid #d2dfec',
  borderRadius: 8,
  color: '#2D2D2D',
  // The font list react-native-web gives its texts, so the field reads like the rest of the app.
  fontFamily: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
};

const platform = { PlatformDatePicker } satisfies DatePickerPlatform;

export default platform.PlatformDatePicker;
