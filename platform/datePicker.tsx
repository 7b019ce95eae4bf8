/*
 * Draws the community picker in date mode and folds its two events into the single `onChange`: a
 * new value passes the date, a dismissal passes undefined.
 */
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback } from 'react';

import type { DatePickerPlatform, PlatformDatePickerProps } from './datePicker.types';

function PlatformDatePicker({ value, onChange }: PlatformDatePickerProps) {
  // The Android dialog opens again whenever a handler changes, so keep them steady.
  const onValueChange = useCallback((_event: DateTimePickerChangeEvent, date: Date) => onChange(date), [onChange]);
  // Both callbacks are only as steady as `onChange`: an owner that passes a new function on each
  // render renews them each time.
  const onDismiss = useCallback(() => onChange(undefined), [onChange]);
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      style={{ backgroundColor: 'white' }}
    />
  );
}

const platform = { PlatformDatePicker } satisfies DatePickerPlatform;

export default platform.PlatformDatePicker;
