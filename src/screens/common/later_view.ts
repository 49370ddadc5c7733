/**
 * A view the flow layer builds for a part of the app that may not be there yet: until it is, it
 * takes no space and the page around it draws as usual.
 */
import type { ReactNode } from 'react';

import { NotAvailableError } from '../../services/service_errors';

export function viewOrNothing(build: () => ReactNode): ReactNode {
  try {
    return build();
  } catch (error) {
    if (error instanceof NotAvailableError) return null;
    throw error;
  }
}
