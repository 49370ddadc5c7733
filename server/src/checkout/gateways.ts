// Payment gateways of the shop.
import type { ShopDatabase } from '../db/database';
import { badRequest } from './cart_body';

export interface Gateway {
  id: string;
  title: string;
  description: string;
  enabled: boolean;
  order: number;
  settings: Record<string, string>;
}

/** Gateways whose money arrives outside the shop; an order paid with them is never paid at creation. */
export const OFFLINE_GATEWAYS = ['cod', 'bacs', 'cheque'];

export class GatewayStore {
  private readonly all;

  /** `offered` says whether the shop can take payments with a gateway; one it cannot is listed as disabled. */
  constructor(
    db: ShopDatabase,
    private readonly offered: (id: string) => boolean = () => true,
  ) {
    this.all = db.prepare<
      [],
      { id: string; title: string; description: string; enabled: number; gateway_order: number; settings: string }
    >('SELECT * FROM payment_gateways ORDER BY gateway_order, id');
  }

  list(): Gateway[] {
    return this.all.all().map((g) => ({
      id: g.id,
      title: g.title,
      description: g.description,
      enabled: g.enabled === 1 && this.offered(g.id),
      order: g.gateway_order,
      settings: JSON.parse(g.settings) as Record<string, string>,
    }));
  }

  /** The enabled gateway of that id; any other choice is refused. */
  enabled(id: string): Gateway {
    const gateway = this.list().find((g) => g.id === id && g.enabled);
    if (!gateway)
      throw badRequest(
        id ? `The payment method "${id}" is not available.` : 'Please choose a payment method.',
        'invalid_payment_method',
      );
    return gateway;
  }
}
