/** Keeps a block that fails to draw from taking the page down: it shows as an empty box instead. */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { printLog } from '../../velsora/utils/logs';

export class BlockErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printLog(`[DynamicLayout] a block could not be built: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={empty} /> : this.props.children;
  }
}

const empty = { width: 0, height: 0 } as const;
