export { WebView } from './web_view';
export {
  kPageLocationMessage,
  pageLocationOf,
  pageReportOf,
  type PageReport,
  type WebViewComponent,
  type WebViewController,
  type WebViewOptions,
  type WebViewPermissionDecision,
  type WebViewPermissionRequest,
  type WebViewProps,
  type WebViewRefresh,
} from './types';
