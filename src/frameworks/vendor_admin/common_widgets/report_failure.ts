/**
 * Tells the vendor that a change did not go through: the shop's reason, or why the shop did not
 * answer or failed, else the given text.
 */
import { shopFailureMessage } from '../../../models/model_tools';
import { showSnackBar } from '../../../widgets/common/vendor_admin/snack_bar';

export function reportFailure(error: unknown, fallback: string, after?: () => void): void {
  const message = shopFailureMessage(error) ?? fallback;
  void showSnackBar(message, 3000);
  after?.();
}
