/**
 * The web view the app shows pages in: it opens an address, reports every address the page
 * reaches, its title and whether it is loading, and hands its caller a controller for back,
 * forward, reload and loading another address once the page view exists.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a caller may ask of a page view once it exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** The address shown now, when the page view knows it. */
  getUrl(): Promise<string | undefined>;
}

/** A page's request for device resources (camera, microphone and the like). */
export interface WebViewPermissionRequest {
  url: string;
  /** The resources as the platform names them. */
  kinds: string[];
  isUserInitiated: boolean;
}

/** No decision leaves it to the platform's default. */
export type WebViewPermissionDecision = 'allow' | 'deny' | undefined;

/** Switches of the page view; each left out keeps the platform's default. */
export interface WebViewOptions {
  zoom?: boolean;
  /** Back and forward swipe gestures, where the platform has them. */
  backForwardGestures?: boolean;
  mediaNeedsUserGesture?: boolean;
  inlineMedia?: boolean;
  debugging?: boolean;
}

/** Pull-to-refresh around the page, where the platform can draw it. */
export interface WebViewRefresh {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
}

export interface WebViewProps {
  url: string;
  /** Each address the page reaches, the first one included. */
  onAddress?: (url: string) => void;
  onCreated?: (controller: WebViewController) => void;
  onTitle?: (title: string) => void;
  /** True when a page starts loading, false when it has loaded (progress 100). */
  onLoading?: (loading: boolean) => void;
  onLoadError?: () => void;
  onPermissionRequest?: (request: WebViewPermissionRequest) => Promise<WebViewPermissionDecision>;
  options?: WebViewOptions;
  refresh?: WebViewRefresh;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;

/** The message the shop server's own pages post to the window above them. */
export const kPageLocationMessage = 'shop-page-location';

/** What a page reported of itself in a posted message. */
export interface PageReport {
  url: string;
  title?: string;
}

/** The page's report in a posted message, or nothing for any other message. */
export function pageReportOf(data: unknown): PageReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { type?: unknown; url?: unknown; title?: unknown };
  if (message.type !== kPageLocationMessage || typeof message.url !== 'string') return undefined;
  if (!/^https?:\/\//i.test(message.url)) return undefined;
  return typeof message.title === 'string' ? { url: message.url, title: message.title } : { url: message.url };
}

/** The address a page reported in a posted message, or nothing for any other message. */
export function pageLocationOf(data: unknown): string | undefined {
  return pageReportOf(data)?.url;
}
