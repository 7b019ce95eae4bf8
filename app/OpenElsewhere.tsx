/*
 * Draws the full-screen notice that takes the app's place: logo above, message and one button
 * below. It holds no state; the press goes straight to the caller, which owns the lock.
 */
import { StyleSheet, View } from 'react-native';

import { brand, responsiveSize, VerticalSpacer, WhiteBoldText } from '../components';
import { SplashButton } from './SplashButton';
import { SplashLogo } from './SplashLogo';

export const OPEN_ELSEWHERE_TEXT = 'Quorbel is open in another tab.';
export const USE_HERE_TEXT = 'Use Here';

/** What a browser tab shows while another tab runs the app. */
export function OpenElsewhere({ onUseHere }: { onUseHere: () => void }) {
  // The gate draws this during the hand-over too, so the button can be pressed before the closing
  // app's writes are kept.
  return (
    <View style={styles.root}>
      <View style={styles.logoArea}>
        <SplashLogo width="50%" height="50%" />
      </View>
      <View style={styles.bottom}>
        <WhiteBoldText center accessibilityRole="header">
          {OPEN_ELSEWHERE_TEXT}
        </WhiteBoldText>
        <VerticalSpacer />
        <SplashButton label={USE_HERE_TEXT} onPress={onUseHere} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.primary },
  logoArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  bottom: { padding: 24, paddingBottom: responsiveSize(64) },
});
