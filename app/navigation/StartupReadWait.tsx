// A screen opened for a record that the device does not hold yet (made on another device since
// this one last read the cloud) waits for the start-up's read of the cloud instead of drawing
// without it: the app opens on the device's copy of the records, and the cloud's follows.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand } from '../../components';
import { waitsForStartupRead } from '../../data/userDataLoad';

type Props = { params: object | undefined; children: ReactNode };

export const StartupReadWait = observer(function StartupReadWait({ params, children }: Props) {
  if (!waitsForStartupRead(params)) return children;
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="large" color={brand.primary} />
    </View>
  );
});

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
