/**
 * The shop app's route "delivery": the delivery app inside the shop app for its signed-in
 * delivery person, with the models the tab frame reads; anybody else gets the error page.
 */
import type { ReactNode } from 'react';

import { UserModel } from '../../../models/user_model';
import { RouteErrorPage } from '../../../routes/error_page';
import { Services } from '../../../services/services';
import { useModel } from '../../../velsora/widgets/model_provider';

export const kDeliveryRouteRefusal = 'The delivery app is for signed-in delivery staff.';

export function DeliveryRoute(): ReactNode {
  const user = useModel(UserModel).user;
  if (user === undefined || !user.isDeliveryBoy) return <RouteErrorPage message={kDeliveryRouteRefusal} />;
  return Services().getDeliveryApp(true, { user });
}
