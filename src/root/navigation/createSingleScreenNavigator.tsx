import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

type Options = object;
type EventMap = EventMapBase;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A navigator that holds one screen and draws it as it is, with nothing around it. Each tab
 * route holds its stack through one: a tab and the first screen of its stack share a name,
 * and a navigator must not hold a screen of its own route's name, so the stack sits one
 * level down, in a route of another name.
 */
function SingleScreenNavigator({ id, initialRouteName, children, screenOptions, screenLayout }: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Options,
    EventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenLayout });
  return render(descriptors[state.routes[state.index].key].render());
}

type TypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: Options;
  EventMap: EventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SingleScreenNavigator;
};

export function createSingleScreenNavigator<
  const ParamList extends ParamListBase,
  const Bag extends NavigatorTypeBagBase = TypeBag<ParamList>,
  const Config extends StaticConfig<Bag> = StaticConfig<Bag>,
>(config?: Config): TypedNavigator<Bag, Config> {
  return createNavigatorFactory(SingleScreenNavigator)(config);
}
