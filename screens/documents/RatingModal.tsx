// The rating prompt: five faces, and for the loving one an invitation to review the app on its
// store page. It closes only through its own buttons. Each showing moves the next threshold on.
import { Component, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import styled from 'styled-components/native';

import {
  BoldTextLarge,
  fills,
  grey,
  GreyText,
  ListSeparator,
  PrimaryBoldText,
  semiTransparent,
  Text,
  text,
  VerticalSpacer,
  white,
  wp,
} from '../../components';
import { advanceRatingCount, markRated, markRatedStore } from '../../data/rating';
import { Modal } from '../../platform/modal';
import { openURL } from '../../platform/openUrl';
import { logEvent } from '../../services/analytics';

/** The Android application id (app.json), whose store page "Review" opens. */
const APPLICATION_ID = 'com.quorbel.app';
/**
 * The `market:` scheme is handled by the store app on an Android device, not by a web browser.
 */
export const STORE_PAGE_URL = `market://details?id=${APPLICATION_ID}`;

/**
 * These strings are more than type names: each is logged with the rating event, serves as the
 * React key of its button and is its accessibility label, so renaming one changes all three.
 */
export type Rating = 'hate' | 'dislike' | 'neutral' | 'like' | 'love';

/** Mouth (and brows) of each face, drawn over the same round head. */
const FACES: { rating: Rating; features: string }[] = [
  { rating: 'hate', features: 'M15 34Q24 26 33 34M13 15L21 19M35 15L27 19' },
  { rating: 'dislike', features: 'M16 33Q24 28 32 33' },
  { rating: 'neutral', features: 'M16 31H32' },
  { rating: 'like', features: 'M15 29Q24 37 33 29' },
  { rating: 'love', features: 'M14 28Q24 40 34 28Z' },
];

/**
 * Coordinates are in the 48-unit view box while the drawing is 36 wide, so everything shrinks to
 * three quarters: the head's radius of 21 comes out as 15.75 and its outline of 2 as 1.5.
 */
function Face({ rating, features }: { rating: Rating; features: string }) {
  // Love is the only face with shaped eyes and a filled mouth. Its mouth path ends in Z and
  // encloses an area; the others are open curves or lines, and without `none` SVG would fill the
  // space under them.
  const loving = rating === 'love';
  return (
    <Svg width={36} height={36} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={21} fill={fills.ratingFace} stroke={text} strokeWidth={2} />
      {loving ? (
        <Path d="M13 19l4-4 4 4-4 4ZM27 19l4-4 4 4-4 4Z" fill={fills.ratingHeart} />
      ) : (
        <>
          <Circle cx={17} cy={21} r={2.5} fill={text} />
          <Circle cx={31} cy={21} r={2.5} fill={text} />
        </>
      )}
      <Path d={features} stroke={text} strokeWidth={2.5} strokeLinecap="round" fill={loving ? text : 'none'} />
    </Svg>
  );
}

type Props = {
  /** The host's callback that unmounts the prompt. */
  close: () => void;
};

/**
 * The screen moves from `rating` to `store` on a love rating only, and nothing moves it back.
 */
type State = { screen: 'rating' | 'store'; rating?: Rating };

export class RatingModal extends Component<Props, State> {
  override state: State = { screen: 'rating' };

  // The threshold moves on once per prompt: a second mount of the same instance (StrictMode's
  // check) does not move it again.
  private advanced = false;

  /**
   * The flag lives on the instance, so a newly created prompt starts with a fresh one and advances
   * the count again.
   */
  override componentDidMount() {
    if (this.advanced) return;
    this.advanced = true;
    advanceRatingCount();
  }

  /**
   * Marking and logging come before the branch, so every face counts as an answer. For example,
   * `hate` is marked, logged and closes the prompt; `love` is marked and logged too, but swaps the
   * content, so declining the store step later does not undo the rating.
   */
  ratingEvent(rating: Rating) {
    markRated();
    logEvent('rating', { rating });
    if (rating === 'love') this.setState({ screen: 'store', rating });
    else this.props.close();
  }

  /**
   * Leaves without `markRated`, so this showing's only effect on the rating data is the count
   * advanced at mount. It is an arrow property because it is passed as a bare handler and still
   * needs `this`.
   */
  private noFeedback = () => {
    logEvent('Rating _ No Feedback');
    this.props.close();
  };

  /**
   * Closing first is fine because the two calls after it use nothing of the instance.
   * `markRatedStore` follows at once, without waiting for the outcome of opening the page.
   */
  private review = () => {
    this.props.close();
    openURL(STORE_PAGE_URL);
    markRatedStore();
  };

  /**
   * Faces appear in the order of `FACES`, from hate on the left to love on the right.
   * `ratingEvent` is an ordinary method, so each button wraps it in an arrow to keep `this` and
   * pass its own rating.
   */
  renderRating(): ReactNode {
    return (
      <>
        <BoldTextLarge center>How happy are you with Quorbel?</BoldTextLarge>
        <VerticalSpacer size={16} />
        <Faces>
          {FACES.map(({ rating, features }) => (
            <FaceButton
              key={rating}
              accessibilityRole="button"
              accessibilityLabel={rating}
              onPress={() => this.ratingEvent(rating)}
            >
              <Face rating={rating} features={features} />
            </FaceButton>
          ))}
        </Faces>
        <VerticalSpacer size={16} />
        <ListSeparator />
        <TextButton accessibilityRole="button" accessibilityLabel="No Feedback" onPress={this.noFeedback}>
          <GreyText center>No Feedback</GreyText>
        </TextButton>
      </>
    );
  }

  /**
   * Decline calls the host's callback directly and records nothing more, since `ratingEvent` has
   * already stored and logged the rating by the time this content shows.
   */
  renderStoreRating(): ReactNode {
    return (
      <>
        <BoldTextLarge center>It only takes a few seconds</BoldTextLarge>
        <VerticalSpacer size={12} />
        <Text center>A positive review makes a huge difference and encourages us to continue improving Quorbel</Text>
        <VerticalSpacer size={16} />
        <ListSeparator />
        <StoreButtons>
          <TextButton accessibilityRole="button" accessibilityLabel="Decline" onPress={this.props.close}>
            <GreyText>Decline</GreyText>
          </TextButton>
          <TextButton accessibilityRole="button" accessibilityLabel="Review" onPress={this.review}>
            <PrimaryBoldText>Review</PrimaryBoldText>
          </TextButton>
        </StoreButtons>
      </>
    );
  }

  renderContent(): ReactNode {
    return this.state.screen === 'store' ? this.renderStoreRating() : this.renderRating();
  }

  override render() {
    // A tap beside the card and the back key do nothing.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={ignore}>
        <Backdrop>
          <Card>{this.renderContent()}</Card>
        </Backdrop>
      </Modal>
    );
  }
}

/**
 * Declared below the class, as are the styled pieces; that works because `render` reads them only
 * after the module has finished loading.
 */
const ignore = () => {};

const Backdrop = styled(View)`
  flex: 1;
  background-color: ${semiTransparent};
  align-items: center;
  justify-content: center;
`;

const Card = styled(View)`
  width: ${wp(80)}px;
  background-color: ${white};
  border-radius: 8px;
  padding: 20px;
`;

/**
 * The five buttons take 5 × 48 = 240 of the row and the rest is shared by the four gaps: a row 260
 * wide leaves 5 for each.
 */
const Faces = styled(View)`
  flex-direction: row;
  justify-content: space-between;
`;

/**
 * A radius of half the side makes the button a circle, and the 36-wide face leaves a margin of 6
 * around it.
 */
const FaceButton = styled(TouchableOpacity)`
  width: 48px;
  height: 48px;
  border-radius: 24px;
  background-color: ${grey.light};
  align-items: center;
  justify-content: center;
`;

const TextButton = styled(TouchableOpacity)`
  padding: 12px 8px;
`;

const StoreButtons = styled(View)`
  flex-direction: row;
  justify-content: space-between;
`;
