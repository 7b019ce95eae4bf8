import { Component, createRef } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { onWheelZoom, ownTouches } from '../platform/zoomGestures';
import type { WheelZoom } from '../platform/zoomGestures.types';
import { centring, clampOffset, fitScale } from './zoomGeometry';

type Props = {
  /** The picture: a local file or a download address. */
  source: { uri: string };
  /** The area's style; the caller sizes it. */
  style?: StyleProp<ViewStyle>;
  /** Called at every step of a pinch or a pan; taken once, when the component is created. */
  onTouch?: () => void;
};

type State = {
  imageWidth?: number;
  imageHeight?: number;
  width?: number;
  height?: number;
  zoom?: number;
  minZoom?: number;
  offsetLeft: number;
  offsetTop: number;
  left: number;
  top: number;
  isZooming: boolean;
  isMoving: boolean;
  initialDistance?: number;
  initialZoom: number;
  initialLeftWithoutZoom: number;
  initialTopWithoutZoom: number;
  initialX?: number;
  initialY?: number;
  initialLeft: number;
  initialTop: number;
};

const yes = () => true;

/**
 * One picture fitted into its area: two fingers enlarge it (never below the fit, about the area's
 * centre), one finger moves the enlarged picture without leaving a gap at its edges.
 */
export default class ZoomableImage extends Component<Props, State> {
  override state: State = {
    offsetLeft: 0,
    offsetTop: 0,
    left: 0,
    top: 0,
    isZooming: false,
    isMoving: false,
    initialZoom: 1,
    initialLeftWithoutZoom: 0,
    initialTopWithoutZoom: 0,
    initialLeft: 0,
    initialTop: 0,
  };

  private readonly onTouch: (() => void) | undefined;

  private mounted = false;

  private readonly area = createRef<View>();

  private stopWheel = () => {};

  constructor(props: Props) {
    super(props);
    this.onTouch = props.onTouch;
  }

  override componentDidMount() {
    this.mounted = true;
    this.stopWheel = onWheelZoom(this.area.current, this.onWheel);
    // No answer, or a picture without pixels, leaves the area empty.
    Image.getSize(
      this.props.source.uri,
      (imageWidth, imageHeight) => {
        if (!this.mounted || !(imageWidth > 0) || !(imageHeight > 0)) return;
        this.setState(
          ({ width, height }) =>
            ({
              imageWidth,
              imageHeight,
              ...(width && height ? this.fitted(width, height, imageWidth, imageHeight) : {}),
            }) as State,
        );
      },
      () => {},
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopWheel();
  }

  private fitted(width: number, height: number, imageWidth: number, imageHeight: number) {
    const fit = fitScale(width, height, imageWidth, imageHeight);
    return {
      width,
      height,
      zoom: fit,
      minZoom: fit,
      offsetTop: Math.max(centring(height, imageHeight, fit), 0),
      offsetLeft: Math.max(centring(width, imageWidth, fit), 0),
    };
  }

  // Read from the state being updated, not from this.state: the picture's size may be on its way
  // in the same batch, and the area must be fitted whichever of the two comes last.
  private onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const { width, height } = layout;
    this.setState((state) => {
      if (width === state.width && height === state.height) return null;
      // The pan offsets stay until the next gesture step clamps them.
      if (state.imageWidth && state.imageHeight)
        return this.fitted(width, height, state.imageWidth, state.imageHeight) as State;
      return { width, height } as State;
    });
  };

  // The mouse's stand-in for a pinch: the picture scales about the pointer.
  private onWheel = (step: WheelZoom) => {
    this.onTouch?.();
    this.setState((state) => wheelStep(state, step) as State);
  };

  private onMove = (event: GestureResponderEvent) => {
    const { touches } = event.nativeEvent;
    if (touches.length === 2) {
      const [a, b] = touches;
      const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
      this.onTouch?.();
      this.setState((state) => pinchStep(state, distance) as State);
    } else if (touches.length === 1 && !this.state.isZooming) {
      const { pageX, pageY } = touches[0];
      this.onTouch?.();
      this.setState((state) => panStep(state, pageX, pageY) as State);
    }
  };

  // Only the last finger lifted ends a gesture; a touch taken over by another handler ends it too,
  // so the next gesture starts afresh.
  private onRelease = () => this.setState({ isZooming: false, isMoving: false });

  override render() {
    const { style, source } = this.props;
    const { imageWidth, imageHeight, zoom, offsetLeft, offsetTop, left, top } = this.state;
    if (!imageWidth || !imageHeight || zoom === undefined) {
      return <View ref={this.area} style={style} onLayout={this.onLayout} testID="zoomable-image" />;
    }
    return (
      <View
        ref={this.area}
        style={[style, ownTouches]}
        onLayout={this.onLayout}
        testID="zoomable-image"
        onStartShouldSetResponder={yes}
        onStartShouldSetResponderCapture={yes}
        onMoveShouldSetResponder={yes}
        onMoveShouldSetResponderCapture={yes}
        onResponderTerminationRequest={yes}
        // A grant that answers true keeps native views from handling the touch.
        onResponderGrant={yes}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
        onResponderTerminate={this.onRelease}
      >
        <Image
          source={source}
          resizeMode="contain"
          testID="zoomable-image-picture"
          style={{
            position: 'absolute',
            left: offsetLeft + left,
            top: offsetTop + top,
            width: imageWidth * zoom,
            height: imageHeight * zoom,
          }}
        />
      </View>
    );
  }
}

// Each step is computed from the state it follows, so steps that come faster than the screen
// draws still add up.

/** A pinch step: the first one records where it started, the later ones scale about the area's centre. */
function pinchStep(state: State, distance: number): Partial<State> | null {
  const { width, height, imageWidth, imageHeight, zoom, minZoom } = state;
  if (!width || !height || !imageWidth || !imageHeight || zoom === undefined || minZoom === undefined) return null;
  if (!state.isZooming) {
    // Both fingers on one point give no ratio to scale by: the pinch starts at a later step.
    if (!(distance > 0)) return null;
    return {
      isZooming: true,
      initialDistance: distance,
      initialZoom: zoom,
      initialLeft: state.left,
      initialTop: state.top,
      // Measured from the centred placement, from where the picture is drawn: along an axis that
      // the picture does not fill, its centring margin is part of that.
      initialLeftWithoutZoom: state.offsetLeft + state.left - centring(width, imageWidth, zoom),
      initialTopWithoutZoom: state.offsetTop + state.top - centring(height, imageHeight, zoom),
    };
  }
  const ratio = distance / state.initialDistance!;
  const z = ratio * state.initialZoom > minZoom ? ratio * state.initialZoom : minZoom;
  const centreLeft = centring(width, imageWidth, z);
  const centreTop = centring(height, imageHeight, z);
  return {
    zoom: z,
    offsetLeft: Math.max(centreLeft, 0),
    offsetTop: Math.max(centreTop, 0),
    left: clampOffset(width, imageWidth * z, state.initialLeftWithoutZoom * ratio + centreLeft),
    top: clampOffset(height, imageHeight * z, state.initialTopWithoutZoom * ratio + centreTop),
  };
}

/** A pan step: the first one records where it started, the later ones move the picture with the finger. */
function panStep(state: State, x: number, y: number): Partial<State> | null {
  const { width, height, imageWidth, imageHeight, zoom } = state;
  if (!width || !height || !imageWidth || !imageHeight || zoom === undefined || state.isZooming) return null;
  if (!state.isMoving)
    return { isMoving: true, initialX: x, initialY: y, initialLeft: state.left, initialTop: state.top };
  return {
    left: clampOffset(width, imageWidth * zoom, state.initialLeft + x - state.initialX!),
    top: clampOffset(height, imageHeight * zoom, state.initialTop + y - state.initialY!),
  };
}

/** A wheel step: the point under the pointer stays where it is, and the scale never goes below the fit. */
function wheelStep(state: State, { factor, x, y }: WheelZoom): Partial<State> | null {
  const { width, height, imageWidth, imageHeight, zoom, minZoom } = state;
  if (!width || !height || !imageWidth || !imageHeight || zoom === undefined || minZoom === undefined) return null;
  if (state.isZooming || state.isMoving) return null;
  const z = Math.max(zoom * factor, minZoom);
  const scale = z / zoom;
  const offsetLeft = Math.max(centring(width, imageWidth, z), 0);
  const offsetTop = Math.max(centring(height, imageHeight, z), 0);
  const pictureLeft = x - (x - state.offsetLeft - state.left) * scale;
  const pictureTop = y - (y - state.offsetTop - state.top) * scale;
  return {
    zoom: z,
    offsetLeft,
    offsetTop,
    left: clampOffset(width, imageWidth * z, pictureLeft - offsetLeft),
    top: clampOffset(height, imageHeight * z, pictureTop - offsetTop),
  };
}
