import { StyleSheet, TouchableOpacity } from 'react-native';

import { white, WhiteBoldText } from '../components';

/** The one button the splash's screens offer: white on the brand colour, outlined. */
export function SplashButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <WhiteBoldText center>{label}</WhiteBoldText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderColor: white,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
});
