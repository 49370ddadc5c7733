/**
 * For tests: a web view that shows its address and reaches the addresses a test feeds it. Each
 * shown view keeps a history like a real page view, answers its controller from it, and lets
 * the test report titles, loading, load errors and permission requests, and pull to refresh.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type {
  WebViewComponent,
  WebViewController,
  WebViewPermissionDecision,
  WebViewPermissionRequest,
  WebViewProps,
} from './types';

export class FakePage {
  entries: string[];
  index = 0;
  /** What the page's caller asked of its controller, in order. */
  readonly calls: string[] = [];
  readonly controller: WebViewController;

  constructor(
    url: string,
    readonly props: { current: WebViewProps },
  ) {
    this.entries = [url];
    this.controller = {
      canGoBack: async () => this.index > 0,
      canGoForward: async () => this.index < this.entries.length - 1,
      goBack: async () => this.move(-1, 'goBack'),
      goForward: async () => this.move(1, 'goForward'),
      reload: async () => {
        this.calls.push('reload');
        this.props.current.onLoading?.(true);
      },
      loadUrl: async (address) => {
        this.calls.push(`loadUrl ${address}`);
        this.go(address);
      },
      getUrl: async () => this.current,
    };
  }

  get current(): string {
    return this.entries[this.index];
  }

  /** The page navigates to the address, as a tap on a link would. */
  go(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    this.props.current.onLoading?.(true);
    this.props.current.onAddress?.(url);
  }

  private move(step: number, name: string): void {
    this.calls.push(name);
    this.index += step;
    this.props.current.onAddress?.(this.current);
  }
}

export class FakeWebPages {
  /** The views on screen, the latest last. */
  readonly pages: FakePage[] = [];

  constructor(private readonly options: { createAtOnce?: boolean } = {}) {}

  /** Every page reaches this address, as its own navigation or a page's message would report it. */
  go(url: string): void {
    for (const page of [...this.pages]) page.go(url);
  }

  get watching(): number {
    return this.pages.filter((p) => p.props.current.onAddress !== undefined).length;
  }

  get page(): FakePage {
    const page = this.pages[this.pages.length - 1];
    if (page === undefined) throw new Error('No web view is shown');
    return page;
  }

  /** The page view comes into being and hands over its controller (at once unless told otherwise). */
  create(page: FakePage = this.page): void {
    page.props.current.onCreated?.(page.controller);
  }

  title(title: string): void {
    this.page.props.current.onTitle?.(title);
  }

  loaded(): void {
    this.page.props.current.onLoading?.(false);
  }

  failed(): void {
    this.page.props.current.onLoadError?.();
  }

  pull(): void {
    this.page.props.current.refresh?.onRefresh();
  }

  requestPermission(request: WebViewPermissionRequest): Promise<WebViewPermissionDecision> {
    const ask = this.page.props.current.onPermissionRequest;
    return ask === undefined ? Promise.resolve(undefined) : ask(request);
  }

  readonly WebView = ((props: WebViewProps) => {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    const { url, testID } = props;
    useEffect(() => {
      const page = new FakePage(url, latest);
      this.pages.push(page);
      if (this.options.createAtOnce !== false) this.create(page);
      return () => void this.pages.splice(this.pages.indexOf(page), 1);
    }, [url]);
    return <Text testID={testID}>{url}</Text>;
  }) satisfies WebViewComponent;
}
