import { Image, StyleSheet, TouchableHighlight } from 'react-native';

import { semiTransparent } from './colors';

type Props = { onPress?: () => void };

/** The back arrow of in-screen top bars. Its touch area reaches 10 beyond the content edge. */
export default function BackButton({ onPress }: Props) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      underlayColor={semiTransparent}
      style={styles.touch}
    >
      <Image source={require('../src/images/icons/back.png')} style={styles.arrow} />
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 100, padding: 10, marginLeft: -10 },
  arrow: { width: 20, height: 20, tintColor: 'black' },
});
