import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PrimaryBoldText } from '../../../components';

/** While a screen has no link: its error text when the token request failed, else a spinner. */
export function WebLinkPending({ errorMsg }: { errorMsg: string }) {
  return (
    <View style={styles.center}>
      {errorMsg ? <PrimaryBoldText center>{errorMsg}</PrimaryBoldText> : <ActivityIndicator size="large" />}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
});
