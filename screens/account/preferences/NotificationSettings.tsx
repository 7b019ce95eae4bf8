/*
 * Shows the notifications row and a sheet with one choice, which asks for a test notification for
 * the current user. No preference is read or stored here.
 */
import { useState } from 'react';

import { getCurrentUserId } from '../../../services/auth';
import { testNotifications } from '../../../services/messaging';
import { PickSheet, PickSheetRow } from './PickSheet';
import { confirmSetting, SettingRow } from './SettingRow';

export function NotificationSettings() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const uid = getCurrentUserId();

  const sendTest = () => {
    // Its failures are only logged; the toast does not wait for it.
    void testNotifications(uid);
    setSheetOpen(false);
    // Speaks of sending, not of success, because the outcome is not known at this point.
    confirmSetting('Sending a test notification to your device');
  };

  return (
    <>
      <SettingRow
        title="Notifications"
        subtitle="Test and reset notification setup"
        onPress={() => setSheetOpen(true)}
      />
      <PickSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <PickSheetRow label="Test Notifications" onPress={sendTest} />
      </PickSheet>
    </>
  );
}
