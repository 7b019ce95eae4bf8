// The app's stack navigator in a browser: the native stack's own screens and headers, but a
// screen covered by another keeps its layout, unpainted, where the library's web view takes it
// out of the page's layout. Going back then paints the screen beneath and lays out nothing: with
// a long list beneath, the way back cost more with every row the list had drawn.
import { getHeaderTitle, HeaderBackContext } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  type EventArg,
  type NavigationRoute,
  type ParamListBase,
  type StackActionHelpers,
  StackActions,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useLinkBuilder,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type createNativeStackNavigator,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
  NativeStackView,
} from '@react-navigation/native-stack';
import { type ComponentProps, type ContextType, useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type StackViewProps = ComponentProps<typeof NativeStackView>;
type Descriptor = StackViewProps['descriptors'][string];
type HeaderBack = ContextType<typeof HeaderBackContext>;

const TRANSPARENT_PRESENTATIONS: NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

type TabPress = EventArg<'tabPress', true, { origin?: string; behavior?: { popToTop?: boolean } } | undefined>;

function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // A press on the tab that is already shown goes back to the stack's first screen, as the
  // native stack does.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error: a stack need not be inside a tab navigator
    const unsubscribe = navigation.addListener?.('tabPress', (event: TabPress) => {
      const isFocused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The next frame, once every listener has had the event and could have prevented it.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          isFocused &&
          event.data?.behavior?.popToTop !== false &&
          // Native tabs go back to the top themselves.
          event.data?.origin !== 'native' &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(<KeptStackView state={state} navigation={navigation} descriptors={descriptors} describe={describe} />);
}

/**
 * Each screen of the stack drawn by the library's view as a stack of one, given the back of the
 * screen beneath, as a nested stack is; the screens the top one covers are kept here. A route made
 * ahead of a visit sits in the same list under its key, so that the visit shows it as it was made.
 */
function KeptStackView({ state, navigation, descriptors, describe }: StackViewProps) {
  const parentBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const shown = state.routes.slice(0, state.index + 1);
  // A transparent screen leaves the ones beneath it in view, down to the first that is not.
  const lowestShown = shown.findLastIndex(
    (route) => !TRANSPARENT_PRESENTATIONS.includes(descriptors[route.key]?.options.presentation),
  );
  return (
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const previous = i > 0 && i < state.routes.length ? descriptors[state.routes[i - 1]!.key] : undefined;
        return (
          <KeptScreen
            key={route.key}
            route={route}
            state={state}
            navigation={navigation}
            descriptors={descriptors}
            describe={describe}
            previous={previous}
            previousHref={previous ? buildHref(previous.route.name, previous.route.params) : undefined}
            parentBack={parentBack}
            preloaded={i >= state.routes.length}
            focused={i === state.index}
            covered={i < lowestShown || i > state.index}
          />
        );
      })}
    </View>
  );
}

type KeptScreenProps = StackViewProps & {
  route: NavigationRoute<ParamListBase, string>;
  previous: Descriptor | undefined;
  previousHref: string | undefined;
  parentBack: HeaderBack;
  preloaded: boolean;
  focused: boolean;
  covered: boolean;
};

function KeptScreen({
  route,
  state,
  navigation,
  descriptors,
  describe,
  previous,
  previousHref,
  parentBack,
  preloaded,
  focused,
  covered,
}: KeptScreenProps) {
  const previousTitle = previous ? getHeaderTitle(previous.options, previous.route.name) : undefined;
  const back = useMemo<HeaderBack>(
    () => (previousTitle !== undefined ? { title: previousTitle, href: previousHref } : parentBack),
    [previousTitle, previousHref, parentBack],
  );
  // A route made ahead is the library's own preloaded route until it is visited: out of sight,
  // and drawn in the same place once it is.
  const alone = useMemo(
    () =>
      preloaded
        ? { ...state, routes: [], index: -1, preloadedRoutes: [route] }
        : { ...state, routes: [route], index: 0, preloadedRoutes: [] },
    [state, route, preloaded],
  );
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.covered]} aria-hidden={!focused}>
      <HeaderBackContext.Provider value={back}>
        <NativeStackView state={alone} navigation={navigation} descriptors={descriptors} describe={describe} />
      </HeaderBackContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Kept laid out, but not drawn, not hit by the pointer, out of the tab order and, with
  // aria-hidden, of assistive technology; a control that had the focus loses it.
  covered: { contentVisibility: 'hidden' } as ViewStyle,
});

export const createAppStack = createNavigatorFactory(AppStackNavigator) as typeof createNativeStackNavigator;
