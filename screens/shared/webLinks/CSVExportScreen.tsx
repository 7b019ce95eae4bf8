/*
 * Draws the export page once two independent conditions hold: a link exists and the storage
 * permission is granted. The link comes from the route or from a token, while an effect asks for
 * the permission, and either may be ready first. Until both are, WebLinkPending takes the page's
 * place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { type RootStackScreenProps, SCREENS } from '../../../components';
import { PERMISSIONS, requestPermission } from '../../../platform/permissions';
import { useCSVWebLink } from './useCSVWebLink';
import { WebAppFrame } from './WebAppFrame';
import { WebLinkPending } from './WebLinkPending';

/** The web app's data export, once the storage permission is granted; refused, the screen closes. */
export const CSVExportScreen = observer(function CSVExportScreen() {
  const { params } = useRoute<RootStackScreenProps<'export'>['route']>();
  const navigation = useNavigation<RootStackScreenProps<'export'>['navigation']>();
  // Missing route parameters count as an empty link, which makes the hook ask for a token itself.
  const { link, errorMsg } = useCSVWebLink(params?.link ?? '');
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let live = true;
    requestPermission(PERMISSIONS.WRITE_EXTERNAL_STORAGE).then(
      (answer) => {
        // An answer that comes after the screen has closed is ignored; otherwise a late refusal
        // would call goBack from whatever screen is then open.
        if (!live) return;
        if (answer === 'granted') setGranted(true);
        else navigation.goBack();
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [navigation]);

  if (!link || !granted) return <WebLinkPending errorMsg={errorMsg} />;
  return <WebAppFrame link={link} title={SCREENS.export.title} />;
});
