/*
 * Draws the start-up screen: a logo fading in over the brand colour, with one of two panels
 * beneath it, or none. The two optional props choose the panel; loading and retrying stay with the
 * caller, so this component only draws what it is told.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { brand, responsiveSize, VerticalSpacer, WhiteBoldText, WhiteText } from '../components';
import { SplashButton } from './SplashButton';
import { SplashLogo } from './SplashLogo';

export const SLOW_START_TEXT =
  'Loading is taking longer than expected. An internet connection is only required for the first launch.';
export const LOAD_FAILED_TEXT = 'Your data could not be loaded.';
export const LOAD_FAILED_HINT = 'Check your internet connection. Loading starts again once you are back online.';
export const RETRY_TEXT = 'Try again';

type Props = {
  /** No user identity after the slow-start wait: explain why the splash stays. */
  timedOut?: boolean;
  /** The user's data could not be read: say so, and offer to try again. */
  onRetry?: () => void;
};

export function Splash({ timedOut, onRetry }: Props) {
  // Held in a ref so that a re-render, such as the one when `timedOut` turns true, goes on with
  // the same value and does not start again at 0.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, useNativeDriver: true }).start();
  }, [opacity]);

  // Failure wins over slowness: with both props set, the retry panel shows and the spinner does
  // not.
  return (
    <View style={styles.root}>
      <Animated.View style={[styles.logoArea, { opacity }]}>
        <SplashLogo width="50%" height="50%" />
      </Animated.View>
      {onRetry ? (
        <View style={styles.bottom} accessibilityRole="alert">
          <WhiteBoldText center>{LOAD_FAILED_TEXT}</WhiteBoldText>
          <VerticalSpacer size={8} />
          <WhiteText center>{LOAD_FAILED_HINT}</WhiteText>
          <VerticalSpacer />
          <SplashButton label={RETRY_TEXT} onPress={onRetry} />
        </View>
      ) : timedOut ? (
        <View style={styles.bottom}>
          <ActivityIndicator size="large" color="#ffffff75" />
          <VerticalSpacer />
          <WhiteText center>{SLOW_START_TEXT}</WhiteText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bottom` is laid over the lower edge, outside the flow, so a panel appearing does not move the
 * logo.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.primary },
  logoArea: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsiveSize(64),
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 24 },
});
