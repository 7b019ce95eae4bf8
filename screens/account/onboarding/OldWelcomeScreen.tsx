// The first screen of a first launch: the user names the trade, which seeds the default business
// and its website texts, or leaves for the login.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  BoldText,
  BoldTextLarge,
  brand,
  ButtonText,
  FullScreen,
  hp,
  type OnboardingNavigation,
  PrimaryBoldText,
  Text,
  useAfterDismiss,
  VerticalSpacer,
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
  void updateBusiness({
    key: userSettingStore.getSetting('defaultBusiness'),
    industry,
    webHeader: `The best ${industry} in town`,
    webDetails: `Reach out to discuss your next ${industry} project`,
  });
  logEvent('Welcome_Onboard');
}

function IndustryRow({ option, onPick }: { option: IndustryOption; onPick: (industry: string) => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={option.industry}
      style={styles.industry}
      onPress={() => onPick(option.industry)}
    >
      <Text>{`${option.emoji}  ${option.industry}`}</Text>
    </TouchableOpacity>
  );
}

export function OldWelcomeScreen() {
  const navigation = useNavigation<OnboardingNavigation<'OldWelcomeScreen'>>();
  const [listOpen, setListOpen] = useState(false);
  const listClosed = useAfterDismiss();

  const nextAction = (industry: string) => {
    chooseIndustry(industry);
    setListOpen(false);
    // The next step's name field takes the focus: the list must have gone by then.
    listClosed.after(() => navigation.push('CustomizeScreen'));
  };

  const toLogin = () => {
    logEvent('Welcome Screen', { option: 'login' });
    navigation.push('LoginScreen');
  };

  return (
    <FullScreen>
      <View style={styles.top}>
        <BoldTextLarge center>Make this</BoldTextLarge>
        <Image
          accessibilityLabel="An invoice"
          source={require('../../../src/images/invoice.png')}
          resizeMode="contain"
          style={styles.picture}
        />
        <BoldTextLarge center>in a minute or less.</BoldTextLarge>
      </View>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.5)']} style={{ height: hp(5) }} />
      <View style={styles.panel}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Create Invoice"
          style={styles.create}
          onPress={() => setListOpen(true)}
        >
          <ButtonText>Create Invoice</ButtonText>
        </TouchableOpacity>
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
      </View>
      {/* The list offers no way out but a pick. */}
      <Modal visible={listOpen} animationType="slide" onRequestClose={() => undefined} onDismiss={listClosed.onDismiss}>
        <FullScreen>
          <BoldText style={styles.title}>Select your industry:</BoldText>
          <ScrollView>
            {INDUSTRY_OPTIONS.map((option, index) => (
              <View key={option.industry}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <IndustryRow option={option} onPick={nextAction} />
              </View>
            ))}
          </ScrollView>
        </FullScreen>
      </Modal>
    </FullScreen>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24 },
  picture: { flex: 1, width: '100%', marginVertical: 16 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  create: {
    backgroundColor: brand.primary,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
    width: '100%',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { padding: 16 },
  industry: { paddingVertical: 16, paddingHorizontal: 20 },
  separator: { height: 1, backgroundColor: '#e6e6e6' },
});
