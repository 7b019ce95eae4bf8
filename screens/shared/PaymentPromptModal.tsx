// The one-time window over the invoices tab that leads to the online-payments set-up. The tab
// decides whether it shows; the answer is kept in a device flag.
import { observer } from 'mobx-react-lite';
import { TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { BoldText, brand, MoneyLoadPicture, semiTransparent, Text, textColors, white } from '../../components';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { Modal } from '../../platform/modal';
import { logEvent } from '../../services/analytics';
import { useOpenStripe } from './webLinks/useOpenStripe';

/**
 * Each line is also its own React key in the list below, so no two may be equal.
 */
const BULLETS = [
  'Avoid disorganized online transfers and cash by paying through Quorbel',
  'Keep all payment information in one place',
  'All transactions are powered by Stripe',
];

/**
 * The window keeps no visibility state: each button asks the owner to hide it with
 * setModal(false), and showModal must then turn false for it to go.
 */
type Props = { showModal: boolean; setModal: (visible: boolean) => void };

/**
 * Given to onRequestClose, so a close request such as the Android back button leaves the window up
 * and one of its three buttons has to be used.
 */
const doNothing = () => undefined;

/**
 * An observer because useOpenStripe reads the business and the account state from stores while
 * drawing; a change there redraws this component and renews the opener.
 */
export const PaymentPromptModal = observer(function PaymentPromptModal({ showModal, setModal }: Props) {
  // Held whether or not the window shows: the token is asked for as the tab comes on screen.
  const openStripe = useOpenStripe();

  // Going to the set-up counts as a final answer, so it stores the same flag as neverShow, whether
  // or not the user then completes the set-up.
  const setUp = () => {
    logEvent('pay_modal', { action: 'go_to_stripe' });
    setModal(false);
    localStorageStore.set(keys.SHOWN_STRIPE_POPUP, true);
    // Last, once the window has been told to hide and the flag is stored. The opener decides where
    // to go: a submitted account leads to the balance screen, any other to the set-up page.
    openStripe();
  };
  // Hides the window but leaves SHOWN_STRIPE_POPUP untouched, which is the whole difference from
  // neverShow.
  const dismiss = () => {
    logEvent('pay_modal', { action: 'dismissed' });
    setModal(false);
  };
  // The analytics action tells this answer from go_to_stripe; the stored flag alone is the same
  // for both.
  const neverShow = () => {
    logEvent('pay_modal', { action: 'never_show' });
    setModal(false);
    localStorageStore.set(keys.SHOWN_STRIPE_POPUP, true);
  };

  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={doNothing}>
      <Backdrop>
        <Card>
          <MoneyLoadPicture width={80} height={80} />
          <Title center>Streamline your invoice payments</Title>
          {BULLETS.map((line) => (
            <Bullet key={line}>{`• ${line}`}</Bullet>
          ))}
          <SetUpButton accessibilityRole="button" accessibilityLabel="Set Up Online Payments" onPress={setUp}>
            <BoldText center color={textColors.inverse} size={16}>
              Set Up Online Payments
            </BoldText>
          </SetUpButton>
          <LinkTarget accessibilityRole="button" accessibilityLabel="Dismiss" onPress={dismiss}>
            <Link>Dismiss</Link>
          </LinkTarget>
          <LinkTarget accessibilityRole="button" accessibilityLabel="Never Show Again" onPress={neverShow}>
            <Link>Never Show Again</Link>
          </LinkTarget>
        </Card>
      </Backdrop>
    </Modal>
  );
});

/**
 * Fills the window and centres the card vertically; with no align-items set, the card takes the
 * full width less its own 40-pixel margins.
 */
const Backdrop = styled(View)`
  flex: 1;
  justify-content: center;
  background-color: ${semiTransparent};
`;

const Card = styled(View)`
  margin-left: 40px;
  margin-right: 40px;
  border-radius: 20px;
  background-color: ${white};
  padding: 20px;
  align-items: center;
`;

const Title = styled(BoldText)`
  margin-top: 12px;
  margin-bottom: 12px;
`;

/**
 * The card centres its children, so each bullet stretches to the card's inner width to make the
 * lines start at one left edge.
 */
const Bullet = styled(Text)`
  align-self: stretch;
  margin-bottom: 6px;
`;

const SetUpButton = styled(TouchableOpacity)`
  width: 200px;
  height: 40px;
  margin-top: 12px;
  margin-bottom: 8px;
  justify-content: center;
  background-color: ${brand.primary};
  border-radius: 4px;
`;

// The links are small texts, each in a target a finger can hit; the targets touch each other.
const LinkTarget = styled(TouchableOpacity)`
  min-height: 44px;
  min-width: 160px;
  justify-content: center;
  align-items: center;
`;

const Link = styled(Text)`
  font-size: 14px;
  line-height: 18px;
  font-style: italic;
  color: ${brand.primary};
`;
