import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';

import { FullScreen, ListSeparator, SCREENS, SettingListItem } from '../../components';
import { signout } from '../../data/signout';
import { showToast } from '../../platform/toast';
import { sendError, useSetCurrentScreen } from '../../services/analytics';
import { useAuth } from '../../services/auth';

export const SIGNOUT_FAILED = 'Could not log out. Please check your connection and try again';

/** What a signed-in user can do with the account: log out, or change the password. */
export function ManageAccountMenu() {
  useSetCurrentScreen(SCREENS.menu.routeName);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { user } = useAuth();
  if (!user || user.isAnonymous) return null;

  // A failed sign-out leaves the user signed in with the device flags put back; it says so.
  const logout = async () => {
    try {
      await signout();
    } catch (error) {
      sendError('signout_error', error);
      showToast({ text: SIGNOUT_FAILED });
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
