/** Asks the shop what a scanned code stands for, with the shopper's session when there is one. */
import type { Order } from '../../models/entities/order';
import type { Product } from '../../models/entities/product';
import type { User } from '../../models/entities/user';
import type { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

/** The shop's answer: a product, an order, nothing, or what the request failed with (the plug-in's code text). */
export type ScannerAnswer = Product | Order | undefined | unknown;

export class ScannerModel extends ChangeNotifier {
  constructor(
    private readonly services: ReturnType<typeof Services>,
    readonly user: User | undefined,
  ) {
    super();
  }

  async getDataFromScanner(code: string): Promise<ScannerAnswer> {
    try {
      return await this.services.api.getDataFromScanner(code, this.user?.cookie);
    } catch (error) {
      return error;
    }
  }
}
