import type { ComponentType } from 'react';

export type PlatformDatePickerProps = {
  /** The date shown. */
  value: Date;
  /**
   * The date the user set, or nothing when the user dismissed the picker. An inline picker (iOS)
   * reports each change; a dialog (Android, the browser) reports once, as it closes.
   */
  onChange: (date: Date | undefined) => void;
};

export type DatePickerPlatform = {
  /** The platform's own date picker in date mode. */
  PlatformDatePicker: ComponentType<PlatformDatePickerProps>;
};
