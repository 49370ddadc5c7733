/** The state of an order's delivery in the delivery app. */

export enum DeliveryStatus {
  pending = 'pending',
  delivered = 'delivered',
  unknown = 'unknown',
}

/** The member whose name equals the lower-cased text, else `unknown`. */
export function parseDeliveryStatus(text: string): DeliveryStatus {
  const lower = text.toLowerCase();
  return (Object.values(DeliveryStatus) as string[]).includes(lower)
    ? (lower as DeliveryStatus)
    : DeliveryStatus.unknown;
}

/** The theme colours a delivery state is drawn with. */
export interface DeliveryStatusTheme {
  primaryColor: string;
  splashColor: string;
}

export const DeliveryStatusExtension = {
  displayColor(status: DeliveryStatus, theme: DeliveryStatusTheme): string {
    return status === DeliveryStatus.pending ? theme.primaryColor : theme.splashColor;
  },
  toString(status: DeliveryStatus): string {
    return `DeliveryStatus.${status}`;
  },
};
