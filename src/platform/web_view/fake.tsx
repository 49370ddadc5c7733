/** For tests: a web view that shows its address and reaches the addresses a test feeds it. */
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export class FakeWebPages {
  private readonly listeners = new Set<(url: string) => void>();

  /** Every page reaches this address, as its own navigation or a page's message would report it. */
  go(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get watching(): number {
    return this.listeners.size;
  }

  readonly WebView = (({ url, onAddress, testID }: WebViewProps) => {
    useEffect(() => {
      if (onAddress === undefined) return undefined;
      this.listeners.add(onAddress);
      return () => void this.listeners.delete(onAddress);
    }, [onAddress]);
    return <Text testID={testID}>{url}</Text>;
  }) satisfies WebViewComponent;
}
