// "Change Payout Frequency" and its sheet of the three payout intervals.
import { useState } from 'react';
import { Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { semiTransparent, SettingListItemTouchable, Text, white } from '../../../components';
import { type PayoutInterval, setPayoutInterval } from '../../../data/paymentAccount';
import { Modal } from '../../../platform/modal';
import { showToast } from '../../../platform/toast';

/**
 * The order here is the order in the sheet. The label is only shown; the interval goes to the
 * backend, to onChange and into the success toast.
 */
const INTERVALS: { label: string; interval: PayoutInterval }[] = [
  { label: 'Daily', interval: 'daily' },
  { label: 'Weekly', interval: 'weekly' },
  { label: 'Monthly', interval: 'monthly' },
];

type Props = {
  /** Called once the backend has taken the new interval. */
  onChange: (interval: PayoutInterval) => void;
};

export function PaymentFrequencySettings({ onChange }: Props) {
  const [open, setOpen] = useState(false);

  // Nothing holds back a second choice while a call runs: each ends with its own toast.
  const choose = async (interval: PayoutInterval) => {
    // The sheet closes before the call starts, so the outcome is told by toast alone, and after a
    // failure the user has to open the sheet again to retry.
    setOpen(false);
    // Only the backend call is inside the try: an error thrown by onChange is not reported as a
    // failed update.
    try {
      await setPayoutInterval(interval);
    } catch (error) {
      console.error(error);
      showToast({ text: 'Could not update frequency' });
      // Leaving here keeps the parent from showing an interval the backend did not take.
      return;
    }
    onChange(interval);
    // Uses the interval, not the label: choosing Weekly gives "Frequency set to weekly".
    showToast({ text: `Frequency set to ${interval}` });
  };

  // The modal is mounted only while open is true. The backdrop, the modal's own close request and
  // a choice all end it through the same state.
  return (
    <>
      <SettingListItemTouchable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text grow center>
          Change Payout Frequency
        </Text>
      </SettingListItemTouchable>
      {open ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setOpen(false)}>
          <Backdrop accessibilityLabel="Close" onPress={() => setOpen(false)} />
          <Sheet>
            <ScrollView>
              {INTERVALS.map(({ label, interval }) => (
                <Choice key={interval} accessibilityRole="button" onPress={() => void choose(interval)}>
                  <Text>{label}</Text>
                </Choice>
              ))}
            </ScrollView>
          </Sheet>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Takes the height the sheet leaves free, which pushes the sheet to the bottom and makes the area
 * above it a place to tap for closing.
 */
const Backdrop = styled(Pressable)`
  flex: 1;
  background-color: ${semiTransparent};
`;

const Sheet = styled(View)`
  background-color: ${white};
  border-top-left-radius: 24px;
  border-top-right-radius: 24px;
  padding: 12px 0px 24px;
`;

const Choice = styled(TouchableOpacity)`
  padding: 18px 24px;
`;
