/** Opening the place picker as a page of the calling view's route stack and waiting for its address. */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';

import { useRouteResult } from '../../routes/route_stack';
import { type NavigatorViewContext, type PageRoute, viewRoute } from '../../routes/page_routes';
import { PlacePicker } from './place_picker';
import { LocationResult } from './place_records';

/** The picker as a ready route; the address it is closed with is the route's value. */
export function placePickerRoute(apiKey: string): PageRoute {
  return viewRoute(() => <PlacePickerPage apiKey={apiKey} />);
}

/** Pushes the picker and completes with the confirmed address, or nothing when the user goes back. */
export async function openPlacePicker(
  context: NavigatorViewContext,
  apiKey: string,
): Promise<LocationResult | undefined> {
  if (context.navigator === undefined) throw new Error('The place picker opens only from a page of a route stack');
  const result = await context.navigator.push(placePickerRoute(apiKey));
  return result instanceof LocationResult ? result : undefined;
}

function PlacePickerPage({ apiKey }: { apiKey: string }): ReactNode {
  const setResult = useRouteResult();
  const navigation = useContext(NavigationContext);
  return (
    <PlacePicker
      apiKey={apiKey}
      onClose={(result) => {
        setResult(result);
        navigation?.goBack();
      }}
    />
  );
}
