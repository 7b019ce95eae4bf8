import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import styled from 'styled-components/native';

import { Modal, modalFocusFollowsAnimation } from '../platform/modal';
import { semiTransparent } from './colors';
import { wp } from './percentage';
import { Button, SpaceBetweenRow, VerticalSpacer } from './primitives';
import rs from './sizing';
import { BoldTextLarge, ButtonText, GreyText, PrimaryBoldText } from './typography';

type Props = {
  header?: string;
  children?: ReactNode;
  /** Without it the row has no primary button; required with `singleAction`. */
  primaryText?: string;
  primaryAction?: () => void;
  /** "CANCEL" when absent or empty. */
  secondaryText?: string;
  /** Runs after `close`. */
  secondaryAction?: () => void;
  /** Asks the owner to stop rendering the dialog. */
  close: () => void;
  /** One filled button, which only closes, instead of the row of text buttons. */
  singleAction?: boolean;
  /** Whether the primary button closes before it runs `primaryAction`; default true. */
  closeOnPrimaryAction?: boolean;
  /** Once the dialog is shown: in a browser only then may a field inside it take the focus. */
  onShow?: () => void;
};

/** The standard dialog. It keeps no state: it shows while its owner renders it. */
export function ActionModal({
  header,
  children,
  primaryText,
  primaryAction,
  secondaryText,
  secondaryAction,
  close,
  singleAction,
  closeOnPrimaryAction = true,
  onShow,
}: Props) {
  const onPrimary = () => {
    if (closeOnPrimaryAction) close();
    primaryAction?.();
  };
  const onSecondary = () => {
    close();
    secondaryAction?.();
  };

  // Labels are upper-cased as text, so what the user reads is what the text is. The back key does
  // what a tap beside the card does.
  return (
    <Modal transparent animationType={OWN_FADE ? 'none' : 'fade'} visible onShow={onShow} onRequestClose={close}>
      <FadeIn>
        <Backdrop testID="action-modal-backdrop" onPress={close}>
          <TouchableWithoutFeedback accessible={false} onPress={takeTap}>
            <Card>
              <Body>
                <BoldTextLarge>{header}</BoldTextLarge>
                <VerticalSpacer size={20} />
                {children}
              </Body>
              <VerticalSpacer size={4} />
              {singleAction ? (
                <Button active onPress={close} accessibilityRole="button">
                  <ButtonText>{` ${(primaryText ?? '').toUpperCase()} `}</ButtonText>
                </Button>
              ) : (
                <ButtonRow>
                  {primaryText ? (
                    <TextButton accessibilityRole="button" onPress={onPrimary}>
                      <PrimaryBoldText>{primaryText.toUpperCase()}</PrimaryBoldText>
                    </TextButton>
                  ) : null}
                  <TextButton accessibilityRole="button" onPress={onSecondary}>
                    <GreyText>{secondaryText ? secondaryText.toUpperCase() : 'CANCEL'}</GreyText>
                  </TextButton>
                </ButtonRow>
              )}
            </Card>
          </TouchableWithoutFeedback>
        </Backdrop>
      </FadeIn>
    </Modal>
  );
}

// Where a modal holds the focus only once its own fade has ended, the dialog shows at once and
// fades in by itself: a field inside keeps the focus from the first draw, also over a sheet, which
// would pull it back until then.
const OWN_FADE = modalFocusFollowsAnimation;
const FADE_MS = 250;

function FadeIn({ children }: { children: ReactNode }) {
  const opacity = useRef(new Animated.Value(OWN_FADE ? 0 : 1)).current;
  useEffect(() => {
    if (OWN_FADE) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  if (!OWN_FADE) return <>{children}</>;
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>;
}

// The card takes taps on itself, without feedback, so they never reach the backdrop.
const takeTap = () => {};

// The card's width is taken once, from the window this module loads in.
const CARD_WIDTH = wp(80);
const BODY_PADDING = rs(24);
const ROW_PADDING = rs(8);
const BUTTON_SPACE = rs(8);

const Backdrop = styled(Pressable)`
  width: 100%;
  height: 100%;
  background-color: ${semiTransparent};
  align-items: center;
  justify-content: center;
`;

const Card = styled(View)`
  width: ${CARD_WIDTH}px;
  background-color: white;
  border-radius: 4px;
  elevation: 50;
`;

const Body = styled(View)`
  padding: ${BODY_PADDING}px;
`;

const ButtonRow = styled(SpaceBetweenRow)`
  flex-direction: row-reverse;
  padding: ${ROW_PADDING}px;
`;

const TextButton = styled(TouchableOpacity)`
  margin: ${BUTTON_SPACE}px;
  padding: ${BUTTON_SPACE}px;
`;
