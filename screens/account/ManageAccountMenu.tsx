import { useNavigation } from '@react-navigation/native';
import { Fragment, useRef } from 'react';

import { FullScreen, ListSeparator, type RootStackNavigation, SCREENS, SettingListItem } from '../../components';
import { signout, UnsentChangesError } from '../../data/signout';
import { showToast } from '../../platform/toast';
import { sendError, useSetCurrentScreen } from '../../services/analytics';
import { useAuth } from '../../services/auth';

export const SIGNOUT_FAILED = 'Could not log out. Please check your connection and try again';

/** What a signed-in user can do with the account: log out, or change the password. */
export function ManageAccountMenu() {
  useSetCurrentScreen(SCREENS.menu.routeName);
  const navigation = useNavigation<RootStackNavigation<'manageAccount'>>();
  const { user } = useAuth();
  // The sign-out first waits for the latest changes to reach the cloud: a second tap meanwhile
  // starts nothing.
  const signingOut = useRef(false);
  if (!user || user.isAnonymous) return null;

  // A failed sign-out leaves the user signed in with the device flags put back; it says so, and
  // says what to do when it is the changes not yet in the cloud that keep the user.
  const logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signout();
    } catch (error) {
      if (error instanceof UnsentChangesError) {
        showToast({ text: error.message });
      } else {
        sendError('signout_error', error);
        showToast({ text: SIGNOUT_FAILED });
      }
    } finally {
      signingOut.current = false;
    }
  };

  const rows = [
    { key: 'logout', label: `Logout (${user.email})`, onPress: logout },
    {
      key: 'ResetPassword',
      label: SCREENS.passwordReset.title,
      onPress: () => navigation.navigate(SCREENS.passwordReset.routeName),
    },
  ];

  return (
    <FullScreen>
      {rows.map((row) => (
        <Fragment key={row.key}>
          <SettingListItem item={row} />
          <ListSeparator />
        </Fragment>
      ))}
    </FullScreen>
  );
}
