/** How a pushed delivery page leaves its route: the route stack's back, none on a first page. */
import { useContext } from 'react';

import { RouteBackContext } from '../../../routes/error_page';

export function useRouteBack(): (() => void) | undefined {
  return useContext(RouteBackContext);
}
