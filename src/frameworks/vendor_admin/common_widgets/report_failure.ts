/** Tells the vendor that a change did not go through: the shop's reason, else the given text. */
import { ShopRefusal } from '../services/vendor_admin_requests';
import { showSnackBar } from '../../../widgets/common/vendor_admin/snack_bar';

export function reportFailure(error: unknown, fallback: string, after?: () => void): void {
  const message = error instanceof ShopRefusal ? error.message : fallback;
  void showSnackBar(message, 3000);
  after?.();
}
