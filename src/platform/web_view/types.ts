/**
 * The web view the checkout opens: it shows a page and reports every address the page reaches,
 * so that the flow can tell when the shop's checkout has made an order.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  url: string;
  /** Each address the page reaches, the first one included. */
  onAddress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;

/** The message the shop server's own pages post to the window above them. */
export const kPageLocationMessage = 'shop-page-location';

/** The address a page reported in a posted message, or nothing for any other message. */
export function pageLocationOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { type?: unknown; url?: unknown };
  if (message.type !== kPageLocationMessage || typeof message.url !== 'string') return undefined;
  return /^https?:\/\//i.test(message.url) ? message.url : undefined;
}
