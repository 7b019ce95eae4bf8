// The one-time window over the invoices tab that leads to the online-payments set-up. The tab
// decides whether it shows; the answer is kept in a device flag.
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BoldText, brand, MoneyLoadPicture, semiTransparent, Text } from '../../components';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { Modal } from '../../platform/modal';
import { logEvent } from '../../services/analytics';
import { useOpenStripe } from './webLinks';

const BULLETS = [
  'Avoid disorganized online transfers and cash by paying through Quorbel',
  'Keep all payment information in one place',
  'All transactions are powered by Stripe',
];

type Props = { showModal: boolean; setModal: (visible: boolean) => void };

const doNothing = () => undefined;

export const PaymentPromptModal = observer(function PaymentPromptModal({ showModal, setModal }: Props) {
  // Held whether or not the window shows: the token is asked for as the tab comes on screen.
  const openStripe = useOpenStripe();

  const setUp = () => {
    logEvent('pay_modal', { action: 'go_to_stripe' });
    setModal(false);
    localStorageStore.set(keys.SHOWN_STRIPE_POPUP, true);
    openStripe();
  };
  const dismiss = () => {
    logEvent('pay_modal', { action: 'dismissed' });
    setModal(false);
  };
  const neverShow = () => {
    logEvent('pay_modal', { action: 'never_show' });
    setModal(false);
    localStorageStore.set(keys.SHOWN_STRIPE_POPUP, true);
  };

  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={doNothing}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <MoneyLoadPicture width={80} height={80} />
          <BoldText center style={styles.title}>
            Streamline your invoice payments
          </BoldText>
          {BULLETS.map((line) => (
            <Text key={line} style={styles.bullet}>{`• ${line}`}</Text>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Set Up Online Payments"
            style={styles.setUp}
            onPress={setUp}
          >
            <BoldText center color="white" size={16}>
              Set Up Online Payments
            </BoldText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            style={styles.linkTarget}
            onPress={dismiss}
          >
            <Text style={styles.link}>Dismiss</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Never Show Again"
            style={styles.linkTarget}
            onPress={neverShow}
          >
            <Text style={styles.link}>Never Show Again</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: semiTransparent },
  card: { marginHorizontal: 40, borderRadius: 20, backgroundColor: 'white', padding: 20, alignItems: 'center' },
  title: { marginVertical: 12 },
  bullet: { alignSelf: 'stretch', marginBottom: 6 },
  setUp: {
    width: 200,
    height: 40,
    marginTop: 12,
    marginBottom: 8,
    justifyContent: 'center',
    backgroundColor: brand.primary,
    borderRadius: 4,
  },
  // The links are small texts, each in a target a finger can hit; the targets touch each other.
  linkTarget: { minHeight: 44, minWidth: 160, justifyContent: 'center', alignItems: 'center' },
  link: { fontSize: 14, lineHeight: 18, fontStyle: 'italic', color: brand.primary },
});
