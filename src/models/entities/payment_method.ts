/** A payment method of the shop, filled by the back-end service from its payment gateways. */
import { JsonMap } from './json_values';

export class PaymentMethod {
  id?: string;
  title?: string;
  description?: string;
  enabled?: boolean;

  constructor(init: Partial<PaymentMethod> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      enabled: this.enabled ?? null,
    };
  }
}
