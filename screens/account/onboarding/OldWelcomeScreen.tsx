// The first screen of a first launch: the user names the trade, which seeds the default business
// and its website texts, or leaves for the login.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import {
  BoldText,
  BoldTextLarge,
  brand,
  ButtonText,
  FullScreen,
  hp,
  lines,
  type OnboardingNavigation,
  PrimaryBoldText,
  shadows,
  Text,
  useAfterDismiss,
  VerticalSpacer,
  white,
} from '../../../components';
import { updateBusiness } from '../../../data/clientRepository';
import { userSettingStore } from '../../../data/userSettingStore';
import { Modal } from '../../../platform/modal';
import { logEvent, setUserProperties } from '../../../services/analytics';
import { version } from '../../../services/appVersion';
import { INDUSTRY_OPTIONS, type IndustryOption } from './industries';

/** What a pick writes: user properties, and the default business's trade and website texts. */
export function chooseIndustry(industry: string): void {
  setUserProperties({ userType: 'business', startVersion: version, industry });
  // The pick is put into the texts word for word: "Plumbing" gives "The best Plumbing in town".
  // The key is read at the moment of the pick, so the write goes to whichever business is the
  // default then. `void` drops the result, so the event below and the navigation do not wait for
  // the write.
  void updateBusiness({
    key: userSettingStore.getSetting('defaultBusiness'),
    industry,
    webHeader: `The best ${industry} in town`,
    webDetails: `Reach out to discuss your next ${industry} project`,
  });
  logEvent('Welcome_Onboard');
}

/**
 * Hands the plain industry name to `onPick`; the emoji is only drawn, so it reaches neither the
 * business nor the accessibility label.
 */
function IndustryRow({ option, onPick }: { option: IndustryOption; onPick: (industry: string) => void }) {
  return (
    <Industry accessibilityRole="button" accessibilityLabel={option.industry} onPress={() => onPick(option.industry)}>
      <Text>{`${option.emoji}  ${option.industry}`}</Text>
    </Industry>
  );
}

/**
 * Holds the list's open state and the two ways off the screen. "Create Invoice" only opens the
 * list; it is a pick in it that writes and moves on, while the login link leaves without writing
 * to the business.
 */
export function OldWelcomeScreen() {
  const navigation = useNavigation<OnboardingNavigation<'OldWelcomeScreen'>>();
  const [listOpen, setListOpen] = useState(false);
  // Joins the modal's `onDismiss` to the navigation: `nextAction` registers what is to follow, and
  // the modal reports that it has gone.
  const listClosed = useAfterDismiss();

  const nextAction = (industry: string) => {
    // Writing comes first, so the update of the business has been started before the next step,
    // which edits the same onboarding data, is opened.
    chooseIndustry(industry);
    // Starts the closing that the navigation below waits for; with the list left open, its
    // dismissal would not come.
    setListOpen(false);
    // The next step's name field takes the focus: the list must have gone by then.
    listClosed.after(() => navigation.push('CustomizeScreen'));
  };

  // No list is open on this path, so the navigation need not wait for a dismissal.
  const toLogin = () => {
    logEvent('Welcome Screen', { option: 'login' });
    navigation.push('LoginScreen');
  };

  return (
    <FullScreen>
      <Top>
        <BoldTextLarge center>Make this</BoldTextLarge>
        <Picture
          accessibilityLabel="An invoice"
          source={require('../../../src/images/invoice.png')}
          resizeMode="contain"
        />
        <BoldTextLarge center>in a minute or less.</BoldTextLarge>
      </Top>
      <LinearGradient colors={['transparent', shadows.fade]} style={{ height: hp(5) }} />
      <Panel>
        <CreateButton accessibilityRole="button" accessibilityLabel="Create Invoice" onPress={() => setListOpen(true)}>
          <ButtonText>Create Invoice</ButtonText>
        </CreateButton>
        <VerticalSpacer size={16} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Already have an account? Login"
          onPress={toLogin}
        >
          <Text center>
            Already have an account? <PrimaryBoldText>Login</PrimaryBoldText>
          </Text>
        </TouchableOpacity>
      </Panel>
      {/* The list offers no way out but a pick. */}
      <Modal visible={listOpen} animationType="slide" onRequestClose={() => undefined} onDismiss={listClosed.onDismiss}>
        <FullScreen>
          <ListTitle>Select your industry:</ListTitle>
          <ScrollView>
            {INDUSTRY_OPTIONS.map((option, index) => (
              <View key={option.industry}>
                {index > 0 ? <Separator /> : null}
                <IndustryRow option={option} onPick={nextAction} />
              </View>
            ))}
          </ScrollView>
        </FullScreen>
      </Modal>
    </FullScreen>
  );
}

/**
 * Takes the height the panel leaves free, and the picture inside flexes in turn, so on a short
 * window it is the picture that shrinks and not the texts or buttons.
 */
const Top = styled(View)`
  flex: 1;
  justify-content: flex-end;
  align-items: center;
  padding-top: 24px;
`;

const Picture = styled(Image)`
  flex: 1;
  width: 100%;
  margin-top: 16px;
  margin-bottom: 16px;
`;

const Panel = styled(View)`
  background-color: ${white};
  border-top-left-radius: 24px;
  border-top-right-radius: 24px;
  padding: 24px;
`;

/**
 * `elevation` draws the shadow on Android, the `shadow-*` properties the one on iOS; a change of
 * look needs both.
 */
const CreateButton = styled(TouchableOpacity)`
  background-color: ${brand.primary};
  border-radius: 12px;
  padding-top: 16px;
  padding-bottom: 16px;
  align-items: center;
  width: 100%;
  elevation: 4;
  shadow-color: ${shadows.card};
  shadow-opacity: 0.25;
  shadow-radius: 6px;
  shadow-offset: 0px 3px;
`;

const ListTitle = styled(BoldText)`
  padding: 16px;
`;

const Industry = styled(TouchableOpacity)`
  padding: 16px 20px;
`;

/**
 * Drawn before every row but the first, so there is no line above the list or below its end.
 */
const Separator = styled(View)`
  height: 1px;
  background-color: ${lines.separator};
`;
