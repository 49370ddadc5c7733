/** The parcel tracking of an order; an order has one only when both parts are filled. */
export class AfterShipTracking {
  constructor(
    public courierName: string,
    public trackingNumber: string,
  ) {}
}
