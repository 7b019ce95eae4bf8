/*
 * Shows the logo step of onboarding and leads on to the sign-up. The shared logo block reports its
 * logo through `setLogo`, and that one piece of state decides the picture, its accessibility label
 * and the button's caption, so the three change together. The button stays active with or without
 * a logo, and both cases leave through `done`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';
import styled from 'styled-components/native';

import { ButtonText, FatButton, FullScreen, type OnboardingNavigation, wp } from '../../../components';
import { logEvent } from '../../../services/analytics';
import { OnboardingLogoInfo } from '../../shared/OnboardingLogoInfo';

const PLACEHOLDER: ImageSourcePropType = require('../../../src/images/LogoInvoice.png');

type LogoSource = { uri?: string } | null | undefined;

/** The business's logo, picked or captured and written by the block; the step can be skipped. */
export function CustomizeLogoScreen() {
  const navigation = useNavigation<OnboardingNavigation<'CustomizeLogoScreen'>>();
  // Stays undefined until the block reports something, so the first render shows the placeholder
  // and "Skip".
  const [logo, setLogo] = useState<LogoSource>(undefined);
  // A source without a `uri` counts as no logo, the same as null or undefined: `{}` keeps the
  // placeholder and "Skip".
  const hasLogo = !!logo?.uri;

  const done = () => {
    // "Continue" and "Skip" both log `done`, so this event alone does not tell whether a logo was
    // set.
    logEvent('onboarding_customize_logo', { option: 'done' });
    navigation.navigate('SignupScreen');
  };

  const label = hasLogo ? 'Continue' : 'Skip';
  return (
    <FullScreen>
      <Content>
        <Picture
          accessibilityLabel={hasLogo ? 'Your logo' : 'An invoice with room for a logo'}
          source={hasLogo ? { uri: logo.uri } : PLACEHOLDER}
          resizeMode="contain"
          style={{ width: wp(90) }}
        />
        <LogoButton>
          <OnboardingLogoInfo setLogo={(source) => setLogo(source)} />
        </LogoButton>
      </Content>
      <Bottom>
        <FatButton active accessibilityRole="button" accessibilityLabel={label} onPress={done}>
          <ButtonText>{label}</ButtonText>
        </FatButton>
      </Bottom>
    </FullScreen>
  );
}

// The logo button is a full-width button: it keeps the same room to the screen's edges as the one below.
const SIDE = 16;

const Content = styled(View)`
  flex: 1;
  align-items: center;
`;

const Picture = styled(Image)`
  flex: 1;
`;

const LogoButton = styled(View)`
  align-self: stretch;
  padding-left: ${SIDE}px;
  padding-right: ${SIDE}px;
`;

const Bottom = styled(View)`
  padding: ${SIDE}px;
`;
