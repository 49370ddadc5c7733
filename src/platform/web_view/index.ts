export { WebView } from './web_view';
export { kPageLocationMessage, pageLocationOf, type WebViewComponent, type WebViewProps } from './types';
