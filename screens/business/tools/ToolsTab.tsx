// The Tools tab: the app's own online payments and three partners, each a card that logs its
// event and opens its destination, then the banking partner's legal notice.
import { observer } from 'mobx-react-lite';
import { Image, type ImageSourcePropType, View } from 'react-native';
import styled from 'styled-components/native';

import { Layout, OpenSans, shadows, Spacer, StarIcon, white } from '../../../components';
import { openURL } from '../../../platform/openUrl';
import { logEvent, withSetAnalyticsScreen } from '../../../services/analytics';
import { PARTNER_PAGES } from '../../../services/partnerPages';
import { useOpenStripe } from '../../shared/webLinks';

/**
 * Drawn as the last text of the tab. Exported, so that the tab's test compares the screen with
 * this same constant.
 */
export const NOVO_DISCLAIMER =
  'Novo Platform Inc. is a fintech company and not a bank. Deposit accounts are provided by its partner banks, Members FDIC. ' +
  'The Novo Mastercard® Business Debit Card, physical and virtual, is issued by its partner bank pursuant to a license from ' +
  'Mastercard International Incorporated. Mastercard is a registered trademark of Mastercard International Incorporated.';

/**
 * The label describes the image to accessibility tools. A rating is printed as it stands, and its
 * presence switches the picture row to the split layout.
 */
type Picture = { source: ImageSourcePropType; label: string; rating?: string };

type CardProps = {
  /**
   * Also the accessibility label of the whole card, so rewording it changes what a screen reader
   * says and the name the tests find the card by.
   */
  headline: string;
  subline?: string;
  picture: Picture;
  /**
   * Each line serves as its own React key, so one card must not hold the same text twice.
   */
  features: string[];
  onPress: () => void;
};

/**
 * The frame shared by the four cards. The whole panel is the button, and nothing inside it handles
 * a press of its own. A missing subline leaves no gap. The small spacer comes before each feature
 * except the first, so four features get three gaps.
 */
function Card({ headline, subline, picture, features, onPress }: CardProps) {
  return (
    <Panel accessibilityRole="button" accessibilityLabel={headline} onPress={onPress}>
      <Layout.Column grow>
        <OpenSans.Primary size={24} weight>
          {headline}
        </OpenSans.Primary>
        {subline ? <OpenSans.Primary>{subline}</OpenSans.Primary> : null}
        <Spacer.Vertical size={16} />
        <PictureRow picture={picture} />
        <Spacer.Vertical size={16} />
        {features.map((line, index) => (
          <View key={line}>
            {index > 0 ? <Spacer.Vertical size={2} /> : null}
            <OpenSans.Primary>{line}</OpenSans.Primary>
          </View>
        ))}
      </Layout.Column>
    </Panel>
  );
}

function PictureRow({ picture }: { picture: Picture }) {
  // The cast only satisfies the style type, which wants a percentage; nothing checks the string,
  // so callers must pass one such as '40%'.
  const image = (width: string) => (
    <PartnerPicture
      source={picture.source}
      accessibilityLabel={picture.label}
      resizeMode="contain"
      style={{ width: width as `${number}%` }}
    />
  );
  // An empty rating counts as none, and the picture then takes the full width.
  if (!picture.rating) return image('100%');
  // The row draws five stars whatever the rating says; the figure itself is told by the text
  // alone, which is not parsed.
  return (
    <RatingRow>
      {image('40%')}
      <Rating>
        {[0, 1, 2, 3, 4].map((star) => (
          <StarIcon key={star} width={22} height={20} />
        ))}
        <Spacer.Horizontal size={2} />
        <OpenSans.Primary size={14}>{picture.rating}</OpenSans.Primary>
      </Rating>
    </RatingRow>
  );
}

/** Logs the card's event first, so a destination that fails to open is still counted. */
const tapped = (event: string, open: () => void) => () => {
  // Runs at the tap and not while the card is drawn: the outer call only builds the handler.
  logEvent(event);
  open();
};

// Observes the payment-account state the opener reads, so a tap follows it once set-up is submitted.
export const StripeButton = observer(function StripeButton() {
  // Asks for the web app's sign-in token as soon as the tab is on screen.
  const openStripe = useOpenStripe();
  // The opener comes from a hook here, while the partner cards call `openURL` with a fixed page.
  return (
    <Card
      headline="Accept Online Payments"
      subline="Win more clients and get paid faster"
      picture={{ source: require('../../../src/images/tools/Cards.png'), label: 'Payment cards' }}
      features={['💳 Accept Credit Cards', '⚡ Customers Pay 3 Weeks Faster on Average']}
      onPress={tapped('Stripe_Link_Clicked', openStripe)}
    />
  );
});

/**
 * Needs no observer, because its texts and its destination are constants. The rating puts the logo
 * at 40% of the row, with the stars at the other end.
 */
export function VantrelButton() {
  return (
    <Card
      headline="Find More Tax Write-Offs"
      picture={{
        source: require('../../../src/images/tools/VT-Logo-Blur.png'),
        label: 'Vantrel',
        rating: '4.8 (12,415 reviews)',
      }}
      features={[
        '🧾 AI Receipt Scanner',
        '🚗 Automatic Mileage Deductions',
        '🏦 Auto Labels Write-Offs',
        '👥 Invite Your Team',
        '+ Many more features to save you money on your taxes',
      ]}
      onPress={tapped('Vantrel_Clicked', () => openURL(PARTNER_PAGES.vantrel))}
    />
  );
}

/**
 * Has no rating, so the picture row shows the logo alone across the full width.
 */
export function TailorBrandsButton() {
  return (
    <Card
      headline="The safe and easy way to get your LLC"
      picture={{ source: require('../../../src/images/tools/TailorBrands.png'), label: 'Tailor Brands' }}
      features={[
        '💰 Forming a Limited Liability Company doesn’t need to be hard',
        '🏦 You can set up your LLC today with Tailor Brands in just a few steps',
        '💸 Form your LLC for $0',
        '⌛ Click to get Started',
      ]}
      onPress={tapped('Tailor_Brands_Link_Clicked', () => openURL(PARTNER_PAGES.tailorBrands))}
    />
  );
}

/**
 * The legal notice is drawn by the tab and not by this card, so the card used elsewhere would
 * appear without it.
 */
export function NovoButton() {
  return (
    <Card
      headline="Free Business Checking"
      picture={{ source: require('../../../src/images/tools/Novo.png'), label: 'Novo', rating: '4.8 (13,579 reviews)' }}
      features={[
        '💰 No hidden fees, monthly fees, or required minimum balance',
        '🏦 Keep work and personal finances separate',
        '💸 Get up to $75,000 of flexible working capital',
        '⌛ Apply in Minutes',
        '🔒 Trusted with bank-grade encryption and FDIC-insured deposits up to $250,000',
      ]}
      onPress={tapped('Novo_Link_Clicked', () => openURL(PARTNER_PAGES.novo))}
    />
  );
}

/**
 * The order of the cards here is the order the tab's test expects.
 */
function ToolsTabScreen() {
  return (
    <Layout.Scroll>
      <Column>
        <Spacer.Vertical size={4} />
        <StripeButton />
        <Spacer.Vertical />
        <VantrelButton />
        <Spacer.Vertical />
        <TailorBrandsButton />
        <Spacer.Vertical />
        <NovoButton />
        <Spacer.Vertical />
        <OpenSans.Secondary size={12}>{NOVO_DISCLAIMER}</OpenSans.Secondary>
        <Spacer.Vertical />
      </Column>
    </Layout.Scroll>
  );
}

/**
 * Wrapped once, as the module loads. Wrapping during a render would make a new component type each
 * time, and React would mount the tab afresh.
 */
export const ToolsTab = withSetAnalyticsScreen('Tools Tab')(ToolsTabScreen);

/**
 * The styled parts can stand below the components that use them, because those read them only when
 * drawn, after the module has loaded.
 */
const Column = styled(View)`
  padding: 0px 12px;
`;

/**
 * Android takes the shadow from `elevation`, iOS from the opacity, radius and offset, so a change
 * of depth has to touch both.
 */
const Panel = styled(Layout.PressableRow)`
  background-color: ${white};
  border-radius: 8px;
  padding: 16px;
  elevation: 3;
  shadow-color: ${shadows.card};
  shadow-opacity: 0.12;
  shadow-radius: 4px;
  shadow-offset: 0px 1px;
`;

/**
 * The height is fixed and the width comes from the picture row; with `contain`, logos of different
 * shapes fit whole and the rows stay equally high.
 */
const PartnerPicture = styled(Image)`
  height: 50px;
`;

const RatingRow = styled(View)`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

const Rating = styled(View)`
  flex-direction: row;
  align-items: center;
`;
