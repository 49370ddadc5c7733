/** The wallet service's base with the shop's address, and the failure its requests raise. */
import { WalletServices } from '../../../services/wallet';

/** The shared message-carrying failure: its text reads "Exception: " and the message. */
export class WalletException extends Error {
  constructor(readonly reason: string) {
    super(`Exception: ${reason}`);
    this.name = 'WalletException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A wallet service with the shop's address. */
export abstract class ShopWallet extends WalletServices {
  /** The shop's address as configured; paths are appended to it as they are. */
  constructor(readonly url: string) {
    super();
  }
}
