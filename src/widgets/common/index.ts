export { CvLoadState } from './cv_load_state';
export { CustomFooter, kCustomFooter, type LoadStatus } from './custom_footer';
export { DeferredWidget, type DeferredWidgetProps, type ModuleLoader } from '../../velsora/widgets/deferred_widget';
export { ExpansionWidget, type ExpansionWidgetProps } from './expansion_widget';
export { HeaderView } from './header_view';
export {
  LoadingWidget,
  Spinner,
  kFadingCube,
  kLoadingWidget,
  kSpinnerKinds,
  loadingSetting,
  type SpinnerKind,
} from '../../common/theme/loading_widget';
export { PageStorage, PageStorageProvider, usePageStorage } from './page_storage';
export { PlatformError } from './platform_error';
export { Skeleton, type SkeletonProps } from '../../velsora/widgets/skeleton';
export { AutoHideKeyboard, CircleButtonText, RadioButton } from './small_views';
export * from './animation_controller';
export * from './box_comment';
export * from './common_scaffold';
export * from './common_setting_item';
export * from './corvo_image';
export * from './custom_text_field';
export * from './edit_product_info_widget';
export * from './expansion_info';
export * from './expansion_tile';
export * from './focus_node';
export * from './loading_body';
export * from './no_internet_connection';
export * from './refresh_scroll_physics';
export * from './scroll_controller';
export * from './smooth_star_rating';
export * from './stagger_animation';
export * from './style_tools';
export * from './text_editing_controller';
export * from './tree_view';
export {
  FirestoreList,
  UnsupportedError,
  type FirestoreListOptions,
  type ChildCallback,
  type ErrorCallback,
} from './firestore_list';
export {
  FirestoreAnimatedList,
  type FirestoreAnimatedListProps,
  type FirestoreItemBuilder,
} from './firestore_animated_list';
export { PagingList, type PagingListProps } from './paging_list';
export {
  Tooltip,
  TooltipOverlayHost,
  mouseTracker,
  tooltipPosition,
  tooltipColors,
  type TooltipProps,
} from './tooltip';
export { WebView, isInAppWebViewOn, type WebViewProps as WebViewScreenProps } from './webview';
export { WebViewInApp, kInAppRefreshColor, type WebViewInAppProps } from './webview_inapp';
export { WebViewWindow, navigatorKey as webViewWindowNavigatorKey, type WebViewWindowProps } from './webview_window';
