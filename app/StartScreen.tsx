/*
 * Shows the signed-in user's id and, on request, tests what that user can reach in the cloud. The
 * id comes from the auth context, and the button appears only once there is one. The outcome lives
 * in a single state value that selects the text below the button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkCloudAccess, type CloudCheck } from '../data/cloudCheck';
import { useAuth } from '../services/auth';

export function StartScreen() {
  const uid = useAuth().user?.uid ?? null;
  // Null until the first press, then 'running', then the result object; a new press replaces the
  // old result with 'running'.
  const [check, setCheck] = useState<CloudCheck | 'running' | null>(null);

  const runCheck = () => {
    // Also narrows uid to a string for the call below.
    if (!uid) return;
    setCheck('running');
    checkCloudAccess(uid).then(setCheck);
  };

  return (
    <View style={styles.root}>
      <Text style={styles.title}>Quorbel</Text>
      {uid ? <Text testID="user-id">User id: {uid}</Text> : <Text>Signing in…</Text>}
      {uid ? (
        <Pressable accessibilityRole="button" onPress={runCheck} style={styles.button}>
          <Text style={styles.buttonText}>Check cloud access</Text>
        </Pressable>
      ) : null}
      {check === 'running' ? <Text>Checking…</Text> : null}
      {check && check !== 'running' ? (
        <View testID="cloud-check">
          <Text>Own records: {check.own === 'ok' ? 'readable and writable' : 'not reachable'}</Text>
          <Text>Other users' records: {check.foreign}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#1369E3' },
  button: { backgroundColor: '#1369E3', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: '600' },
});
