/*
 * Shows the onboarding step for the business details: the form block inside `KeyboardShift`, with
 * a "Next" button below it. The screen holds no form state and passes none on; the button logs the
 * step and pushes the logo step.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ButtonText, FatButton, FullScreen, KeyboardShift } from '../../../components';
import { logEvent } from '../../../services/analytics';
import { OnboardingBusinessInfo } from '../../business/profile/OnboardingBusinessInfo';

/** The business's name and e-mail; the form block writes each change, so "Next" only moves on. */
export function CustomizeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();

  // Nothing is checked here, so fields left empty do not hold the user back.
  const next = () => {
    logEvent('onboarding_customize', { option: 'done' });
    navigation.push('CustomizeLogoScreen');
  };

  return (
    <FullScreen>
      <KeyboardShift>
        <OnboardingBusinessInfo />
      </KeyboardShift>
      <View style={styles.bottom}>
        <FatButton active accessibilityRole="button" accessibilityLabel="Next" onPress={next}>
          <ButtonText>Next</ButtonText>
        </FatButton>
      </View>
    </FullScreen>
  );
}

const styles = StyleSheet.create({ bottom: { padding: 16 } });
