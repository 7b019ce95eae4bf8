/*
 * Keeps a form's focused field visible by combining two measures when the keyboard shows: a pad at
 * the end of the content, as high as the part of the container the keyboard covers, and a scroll
 * by the distance the field lies below the keyboard's top. Layout and scroll events feed two plain
 * fields that the keyboard handler and the pad read later, while the keyboard's top is state, so
 * that showing or hiding it redraws the pad. The positions compared are all window coordinates.
 * Away from iOS no listener is added, so the pad stays 0.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  type EmitterSubscription,
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { appWindow } from '../platform/appWindow';
import { isIOS } from '../platform/os';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Window coordinates of the keyboard's top edge while it is shown. */
type State = { visibleSpace?: number };

/**
 * The one method needed of the focused field, which is cast to this type.
 */
type Measurable = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * The scroll container of forms. On iOS it keeps the focused field above the keyboard; elsewhere
 * (Android, which handles that itself, and the browser) it is only the scroll container.
 */
export default class KeyboardShift extends Component<Props, State> {
  override state: State = {};

  private container = createRef<View>();
  private scroll = createRef<ScrollView>();
  /**
   * The container's bottom edge in the window; 0 means not measured yet.
   */
  private containerBottom = 0;
  private scrollOffset = 0;
  private listeners: EmitterSubscription[] = [];

  override componentDidMount() {
    if (!isIOS) return;
    this.listeners = [
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShown),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHidden),
    ];
  }

  override componentWillUnmount() {
    this.listeners.forEach((listener) => listener.remove());
    this.listeners = [];
  }

  private onLayout = () => {
    // Once a non-zero bottom edge is stored, later layouts leave it as it is.
    if (!isIOS || this.containerBottom !== 0) return;
    this.container.current?.measureInWindow((_x, y, _width, height) => {
      this.containerBottom = y + height;
    });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // `scrollTo` takes an absolute offset, so the current one has to be known when the keyboard
    // shows.
    this.scrollOffset = event.nativeEvent.contentOffset.y;
  };

  private onKeyboardShown = (event: KeyboardEvent) => {
    const keyboardTop = appWindow().height - event.endCoordinates.height;
    // Set before looking for a field: the pad is due even when nothing has the focus.
    this.setState({ visibleSpace: keyboardTop });
    const field = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
    if (!field) return;
    field.measureInWindow((_x, y, _width, height) => {
      // Negative when the field is covered: keyboard top 500 and field bottom 590 give -90.
      const gap = keyboardTop - (y + height);
      // A field that cannot be measured gives no number: leave the scroll where it is.
      if (!Number.isFinite(gap) || gap >= 0) return;
      // Subtracting the negative gap moves the content up: from offset 120 to 120 + 90 = 210.
      this.scroll.current?.scrollTo({ y: this.scrollOffset - gap, animated: true });
    });
  };

  private onKeyboardHidden = () => this.setState({ visibleSpace: undefined });

  /**
   * With the container's bottom at 700 and the keyboard's top at 500 the pad is 200. A container
   * that ends above the keyboard would give a negative height, so it is held at 0.
   */
  private bottomPad(): number {
    const { visibleSpace } = this.state;
    if (visibleSpace === undefined) return 0;
    return Math.max(0, this.containerBottom - visibleSpace);
  }

  /**
   * The pad sits inside the scrolled content, after the children, which gives the last fields room
   * to move above the keyboard. With `handled`, a tap that a child handles does not close the
   * keyboard first.
   */
  override render() {
    return (
      <View ref={this.container} onLayout={this.onLayout} style={[StyleSheet.absoluteFill, this.props.style]}>
        <ScrollView
          ref={this.scroll}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          {this.props.children}
          <View style={{ height: this.bottomPad() }} />
        </ScrollView>
      </View>
    );
  }
}
