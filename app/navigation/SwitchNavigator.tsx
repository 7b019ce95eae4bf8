// A navigator that shows one of its routes at a time and keeps no history between them: leaving a
// route drops whatever was navigated inside it, so coming back starts it afresh.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigationListBase,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

/**
 * SwitchRouter wraps the library's TabRouter and cleans the route being left, SwitchNavigator
 * renders the state that router yields, and createSwitchNavigator packs both into a typed
 * navigator. Starting afresh takes both halves: rendering only the focused route unmounts the
 * others, and the router removes the nested navigation state that would otherwise be restored on
 * return.
 */
type SwitchNavigationState = TabNavigationState<ParamListBase>;

export function SwitchRouter(options: TabRouterOptions): Router<SwitchNavigationState, NavigationAction> {
  // Placed after the spread so that a caller's backBehavior cannot win. With 'none' the router has
  // no earlier route to return to, and a back action is left unhandled here.
  const tabs = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchNavigationState,
    NavigationAction
  >;
  return {
    ...tabs,
    getStateForAction(state, action, routerOptions) {
      const next = tabs.getStateForAction(state, action, routerOptions);
      // null means the action was not handled and must go on as null. With an unchanged index no
      // route was left, so nested state has to survive.
      if (next === null || next.index === undefined || next.index === state.index) return next;
      const left = state.routes[state.index].key;
      return {
        ...next,
        routes: next.routes.map((route) => {
          if (route.key !== left || !('state' in route)) return route;
          // Going from index 0 to 1 removes `state` from route 0 only; its key, name and params
          // stay.
          const { state: _dropped, ...fresh } = route;
          return fresh;
        }),
      } as typeof next;
    },
  };
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

type SwitchTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: SwitchNavigationState;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: NavigationListBase<ParamList>;
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
