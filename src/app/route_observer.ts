/**
 * The route observer of the root navigator: it reports the name of the page the user sees
 * after a push, after a pop that uncovers a page, and after a replacement. Every entry of a
 * route stack is a page; dialogs and sheets are drawn outside the stacks and never reach it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { pageRouteName } from '../routes/route_stack';

export type RouteNameCallback = (name: string | undefined) => void;

type StackState = NavigationState | PartialState<NavigationState> | undefined;

export class MyRouteObserver {
  private keys: readonly string[] = [];

  /** `nameOf` gives a stack entry's route name by its key. */
  constructor(
    private readonly callback: RouteNameCallback,
    private readonly nameOf: (key: string) => string | undefined = pageRouteName,
  ) {}

  /** Compares the stack with the one seen before and reports what the change shows. */
  onStateChange(state: StackState): void {
    const keys = (state?.routes ?? []).map((route) => route.key ?? '');
    const before = this.keys;
    this.keys = keys;
    if (before.length === 0) return;
    const top = keys[keys.length - 1];
    const previousTop = before[before.length - 1];
    // A push shows the new page, a pop the uncovered one, a replacement the new one: each time
    // the top entry changes, and the page on top is the one to report.
    if (top === undefined || top === previousTop) return;
    this._sendScreenView(top);
  }

  /** The first state of the stack; nothing is reported for the first page. */
  start(state: StackState): void {
    this.keys = (state?.routes ?? []).map((route) => route.key ?? '');
  }

  private _sendScreenView(key: string): void {
    this.callback(this.nameOf(key));
  }
}
