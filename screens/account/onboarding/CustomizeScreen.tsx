import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import styled from 'styled-components/native';

import { ButtonText, FatButton, FullScreen, KeyboardShift, type OnboardingNavigation } from '../../../components';
import { logEvent } from '../../../services/analytics';
import { OnboardingBusinessInfo } from '../../shared/OnboardingBusinessInfo';

/** The business's name and e-mail; the form block writes each change, so "Next" only moves on. */
export function CustomizeScreen() {
  const navigation = useNavigation<OnboardingNavigation<'CustomizeScreen'>>();

  const next = () => {
    logEvent('onboarding_customize', { option: 'done' });
    navigation.push('CustomizeLogoScreen');
  };

  // One column that scrolls as a whole: the heading, the fields, then the button, whatever the
  // window's size (the form's scroll container fills the screen, so nothing can stand beside it).
  return (
    <FullScreen>
      <KeyboardShift>
        <OnboardingBusinessInfo />
        <Next>
          <FatButton active accessibilityRole="button" accessibilityLabel="Next" onPress={next}>
            <ButtonText>Next</ButtonText>
          </FatButton>
        </Next>
      </KeyboardShift>
    </FullScreen>
  );
}

const Next = styled(View)`
  padding: 16px;
`;
