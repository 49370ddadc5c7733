export { RouteErrorPage, kDefaultRouteErrorMessage, kUnavailablePageMessage } from './error_page';
export { RouteModels } from './route_models';
export { MainTabControlDelegate } from './main_tab_control_delegate';
export {
  EventDrawerSettings,
  EventNavigatorTabbar,
  EventOpenCustomDrawer,
  EventOpenNativeDrawer,
  EventSwitchStateCustomDrawer,
} from './navigation_events';
export {
  BackDropArguments,
  BlogDetailArguments,
  CartScreenArgument,
  CheckoutArgument,
  SubcategoryArguments,
} from './route_arguments';
export {
  type ProductsScreenProps,
  type RouteScreenFactory,
  type RouteScreenName,
  type RouteScreenProps,
  registerOrderHistoryDetailModel,
  registerRouteScreen,
} from './route_screens';
export {
  type NavigatorViewContext,
  type RouteEntryParams,
  type RouteParams,
  RouteStack,
  type StackNavigatorHandle,
  pageRouteName,
  pushRouteAction,
  routeScreenName,
  useRouteNavigator,
  useRouteResult,
} from './route_stack';
export {
  type PageBuilder,
  type PageRoute,
  type RouteNavigatorKind,
  type RouteSettings,
  type RouteTransition,
  Routes,
  buildPage,
  screenRoute,
  viewRoute,
} from './route_table';
