// The rating prompt: five faces, and for the loving one an invitation to review the app on its
// store page. It closes only through its own buttons. Each showing moves the next threshold on.
import { Component, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  BoldTextLarge,
  grey,
  GreyText,
  ListSeparator,
  PrimaryBoldText,
  semiTransparent,
  Text,
  VerticalSpacer,
  wp,
} from '../../components';
import { advanceRatingCount, markRated, markRatedStore } from '../../data/rating';
import { Modal } from '../../platform/modal';
import { openURL } from '../../platform/openUrl';
import { logEvent } from '../../services/analytics';

/** The Android application id (app.json), whose store page "Review" opens. */
const APPLICATION_ID = 'com.quorbel.app';
export const STORE_PAGE_URL = `market://details?id=${APPLICATION_ID}`;

export type Rating = 'hate' | 'dislike' | 'neutral' | 'like' | 'love';

/** Mouth (and brows) of each face, drawn over the same round head. */
const FACES: { rating: Rating; features: string }[] = [
  { rating: 'hate', features: 'M15 34Q24 26 33 34M13 15L21 19M35 15L27 19' },
  { rating: 'dislike', features: 'M16 33Q24 28 32 33' },
  { rating: 'neutral', features: 'M16 31H32' },
  { rating: 'like', features: 'M15 29Q24 37 33 29' },
  { rating: 'love', features: 'M14 28Q24 40 34 28Z' },
];

function Face({ rating, features }: { rating: Rating; features: string }) {
  const loving = rating === 'love';
  return (
    <Svg width={36} height={36} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={21} fill="#FFD45C" stroke="#2D2D2D" strokeWidth={2} />
      {loving ? (
        <Path d="M13 19l4-4 4 4-4 4ZM27 19l4-4 4 4-4 4Z" fill="#D0021B" />
      ) : (
        <>
          <Circle cx={17} cy={21} r={2.5} fill="#2D2D2D" />
          <Circle cx={31} cy={21} r={2.5} fill="#2D2D2D" />
        </>
      )}
      <Path d={features} stroke="#2D2D2D" strokeWidth={2.5} strokeLinecap="round" fill={loving ? '#2D2D2D' : 'none'} />
    </Svg>
  );
}

type Props = {
  /** The host's callback that unmounts the prompt. */
  close: () => void;
};

type State = { screen: 'rating' | 'store'; rating?: Rating };

export class RatingModal extends Component<Props, State> {
  override state: State = { screen: 'rating' };

  // The threshold moves on once per prompt: a second mount of the same instance (StrictMode's
  // check) does not move it again.
  private advanced = false;

  override componentDidMount() {
    if (this.advanced) return;
    this.advanced = true;
    advanceRatingCount();
  }

  ratingEvent(rating: Rating) {
    markRated();
    logEvent('rating', { rating });
    if (rating === 'love') this.setState({ screen: 'store', rating });
    else this.props.close();
  }

  private noFeedback = () => {
    logEvent('Rating _ No Feedback');
    this.props.close();
  };

  private review = () => {
    this.props.close();
    openURL(STORE_PAGE_URL);
    markRatedStore();
  };

  renderRating(): ReactNode {
    return (
      <>
        <BoldTextLarge center>How happy are you with Quorbel?</BoldTextLarge>
        <VerticalSpacer size={16} />
        <View style={styles.faces}>
          {FACES.map(({ rating, features }) => (
            <TouchableOpacity
              key={rating}
              accessibilityRole="button"
              accessibilityLabel={rating}
              style={styles.faceButton}
              onPress={() => this.ratingEvent(rating)}
            >
              <Face rating={rating} features={features} />
            </TouchableOpacity>
          ))}
        </View>
        <VerticalSpacer size={16} />
        <ListSeparator />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="No Feedback"
          style={styles.textButton}
          onPress={this.noFeedback}
        >
          <GreyText center>No Feedback</GreyText>
        </TouchableOpacity>
      </>
    );
  }

  renderStoreRating(): ReactNode {
    return (
      <>
        <BoldTextLarge center>It only takes a few seconds</BoldTextLarge>
        <VerticalSpacer size={12} />
        <Text center>A positive review makes a huge difference and encourages us to continue improving Quorbel</Text>
        <VerticalSpacer size={16} />
        <ListSeparator />
        <View style={styles.storeButtons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Decline"
            style={styles.textButton}
            onPress={this.props.close}
          >
            <GreyText>Decline</GreyText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Review"
            style={styles.textButton}
            onPress={this.review}
          >
            <PrimaryBoldText>Review</PrimaryBoldText>
          </TouchableOpacity>
        </View>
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
        <View style={styles.backdrop}>
          <View style={styles.card}>{this.renderContent()}</View>
        </View>
      </Modal>
    );
  }
}

const ignore = () => {};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: semiTransparent, alignItems: 'center', justifyContent: 'center' },
  card: { width: wp(80), backgroundColor: 'white', borderRadius: 8, padding: 20 },
  faces: { flexDirection: 'row', justifyContent: 'space-between' },
  faceButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: grey.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { paddingVertical: 12, paddingHorizontal: 8 },
  storeButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
