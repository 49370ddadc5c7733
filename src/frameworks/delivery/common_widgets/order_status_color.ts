/** The colour an order's delivery status shows in: the primary colour while pending, the splash colour after. */
import { DeliveryStatus } from '../../../models/entities/delivery_status';

export function statusColor(
  status: DeliveryStatus | undefined,
  theme: { primaryColor: number; splashColor: number },
): number {
  return status === DeliveryStatus.pending ? theme.primaryColor : theme.splashColor;
}
