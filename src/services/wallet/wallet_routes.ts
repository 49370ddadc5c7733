/** The wallet's routes as the route table asks the facade for them. */
import type { ReactNode } from 'react';

import type { ViewContext } from '../../velsora/widgets/view_context';

export interface WalletRouteSettings {
  name?: string;
  arguments?: unknown;
}

export type WalletRouteBuilder = (context: ViewContext) => ReactNode;
