/**
 * Tells the vendor that a change did not go through: the step's fixed text, and under it why the
 * shop refused or failed it when that is known.
 */
import { S } from '../../../generated/l10n';
import { withShopReason } from '../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../widgets/common/load_failure';
import { showSnackBar } from '../../../widgets/common/vendor_admin/snack_bar';

export function reportFailure(error: unknown, fixed: string, after?: () => void): void {
  // The accessor answers in the app's current language whatever view asks.
  const message = withShopReason(fixed, S.of({}), error);
  void showSnackBar(message, message === fixed ? 3000 : kFailureMessageMs);
  after?.();
}
