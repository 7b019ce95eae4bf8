import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ButtonText, FatButton, FullScreen, type OnboardingNavigation, wp } from '../../../components';
import { logEvent } from '../../../services/analytics';
import { OnboardingLogoInfo } from '../../shared/OnboardingLogoInfo';

const PLACEHOLDER: ImageSourcePropType = require('../../../src/images/LogoInvoice.png');

type LogoSource = { uri?: string } | null | undefined;

/** The business's logo, picked or captured and written by the block; the step can be skipped. */
export function CustomizeLogoScreen() {
  const navigation = useNavigation<OnboardingNavigation<'CustomizeLogoScreen'>>();
  const [logo, setLogo] = useState<LogoSource>(undefined);
  const hasLogo = !!logo?.uri;

  const done = () => {
    logEvent('onboarding_customize_logo', { option: 'done' });
    navigation.navigate('SignupScreen');
  };

  const label = hasLogo ? 'Continue' : 'Skip';
  return (
    <FullScreen>
      <View style={styles.content}>
        <Image
          accessibilityLabel={hasLogo ? 'Your logo' : 'An invoice with room for a logo'}
          source={hasLogo ? { uri: logo.uri } : PLACEHOLDER}
          resizeMode="contain"
          style={[styles.picture, { width: wp(90) }]}
        />
        <View style={styles.logoButton}>
          <OnboardingLogoInfo setLogo={(source) => setLogo(source)} />
        </View>
      </View>
      <View style={styles.bottom}>
        <FatButton active accessibilityRole="button" accessibilityLabel={label} onPress={done}>
          <ButtonText>{label}</ButtonText>
        </FatButton>
      </View>
    </FullScreen>
  );
}

// The logo button is a full-width button: it keeps the same room to the screen's edges as the one below.
const SIDE = 16;

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  picture: { flex: 1 },
  logoButton: { alignSelf: 'stretch', paddingHorizontal: SIDE },
  bottom: { padding: SIDE },
});
