// The support answers: questions that open in place, entries of one id opening and closing together.
import { useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { BoldText, BoldTextLarge, FullScreen, grey, PrimaryBackgroundText, Text } from '../../components';
import { Modal } from '../../platform/modal';
import { openURL } from '../../platform/openUrl';
import { STRIPE_PAGES, SUPPORT_MAIL_LINK } from '../../services/buildValues';
import { ModalButton, ModalHeader } from '../registry';

/**
 * The text t labels the link, on screen and for screen readers; the url is both printed beside it
 * and opened on press.
 */
export type SupportLink = { t: string; url: string };

/**
 * The id names a group and need not be unique: all items that share one open and close together.
 */
export type SupportFAQItem = { title: string; id: string; body: string; links: SupportLink[] };

/**
 * The "\n" becomes a line break on screen, and SupportFAQLine adds one more before and after the
 * whole body.
 */
const PAYOUT_TIMING =
  'Your first payment takes around 7-14 days to process. After that, payments take at least 3 business ' +
  'days to reach your bank account, and most users receive their deposit within 3-5 days.\n' +
  'The status of each payout, with the date it is expected to arrive, is shown on your Stripe dashboard.';

/**
 * Used by both payout questions, so an edit here changes the two answers alike.
 */
const PAYOUT_LINKS: SupportLink[] = [
  { t: 'More Info on Payouts', url: STRIPE_PAGES.payoutsInfo },
  { t: 'Stripe Dashboard', url: STRIPE_PAGES.balanceOverview },
];

/**
 * Listed in the order shown. The first two questions word the same problem differently: they share
 * an id, a body and the links, so opening either shows the answer under both. To make a new
 * question open by itself, give it an id no other item has.
 */
export const SUPPORT_FAQ_ITEMS: readonly SupportFAQItem[] = [
  { title: 'Why are my transactions pending?', id: 'transactions', body: PAYOUT_TIMING, links: PAYOUT_LINKS },
  { title: 'Where are my funds?', id: 'transactions', body: PAYOUT_TIMING, links: PAYOUT_LINKS },
  {
    title: 'How do I change my bank account?',
    id: 'changeBank',
    body:
      'Your bank account is updated or changed on the Stripe dashboard.\n' +
      'Log in with your Stripe account, then edit your bank account in the payout settings.',
    links: [{ t: 'Stripe Dashboard', url: STRIPE_PAGES.payoutSettings }],
  },
  {
    title: 'Is this app available on desktop / iOS?',
    id: 'ios',
    body: 'At this time we only offer an Android app.',
    links: [],
  },
];

/**
 * The line is told whether it is open and keeps no state, so SupportFAQ alone decides what is
 * expanded.
 */
type LineProps = { open: boolean; title: string; body: string; links: readonly SupportLink[] };

/**
 * Draws the title, and the body and links only while open. A link handles its own press, and as
 * the innermost touch target it takes the tap, so the row around it doesn't close. "Still need
 * help?" reuses the line with open fixed to false, which leaves just the title.
 */
export function SupportFAQLine({ open, title, body, links }: LineProps) {
  return (
    <Line>
      <BoldTextLarge>{title}</BoldTextLarge>
      {open ? (
        <>
          <Text>{`\n${body}\n`}</Text>
          {links.map((link) => (
            <Text
              key={`${link.t}${link.url}`}
              accessibilityRole="link"
              accessibilityLabel={link.t}
              onPress={() => openURL(link.url)}
            >
              <BoldText>{`${link.t}: `}</BoldText>
              {`${link.url}\n`}
            </Text>
          ))}
        </>
      ) : null}
    </Line>
  );
}

/**
 * The caller owns the visibility: close only asks for the change, and the modal goes when visible
 * turns false.
 */
type Props = { visible: boolean; close: () => void };

/** Stays mounted with the menu, so the entry left open is open again when the answers come back. */
export function SupportFAQ({ visible, close }: Props) {
  // Holds a single id, so opening one group closes the one before. A tap on "Where are my funds?"
  // stores "transactions" and opens the first two entries; a tap on the bank question then stores
  // "changeBank", which closes both and opens that one; a second tap on it clears the id. As ids
  // repeat, the list keys below add the index to stay unique.
  const [openId, setOpenId] = useState('');
  return (
    // Only "Done" closes it; the back key does nothing here.
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <FullScreen>
        <ModalHeader>
          <ModalButton accessibilityLabel="Done" onPress={close}>
            <PrimaryBackgroundText>Done</PrimaryBackgroundText>
          </ModalButton>
        </ModalHeader>
        <ScrollView>
          {SUPPORT_FAQ_ITEMS.map((item, index) => (
            <TouchableOpacity
              key={`${item.id}${index}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: item.id === openId }}
              onPress={() => setOpenId((open) => (open === item.id ? '' : item.id))}
            >
              <SupportFAQLine open={item.id === openId} title={item.title} body={item.body} links={item.links} />
            </TouchableOpacity>
          ))}
          <TouchableOpacity accessibilityRole="button" onPress={() => openURL(SUPPORT_MAIL_LINK)}>
            <SupportFAQLine open={false} title="Still need help?" body="" links={[]} />
          </TouchableOpacity>
        </ScrollView>
      </FullScreen>
    </Modal>
  );
}

/**
 * Each line draws its own lower border, so the list needs no separators between the entries.
 */
const Line = styled(View)`
  padding: 16px;
  border-bottom-width: 1px;
  border-bottom-color: ${grey.light};
`;
