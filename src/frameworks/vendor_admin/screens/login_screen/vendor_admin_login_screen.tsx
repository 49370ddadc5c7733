/**
 * What the vendor-admin app shows while nobody is signed in: the login form and the sign-up form
 * side by side in a pager, covered by a translucent layer while a request runs.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { type ErrorType, ErrorTypeShowError } from '../../../../common/constants/error_type';
import { kSignInWidth } from '../../../../common/tools/adaptive_tools';
import { CentredColumn } from '../../../../velsora/widgets/content_width';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Pager } from '../../common_widgets/pager';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState,
} from '../../models/vendor_admin_authentication_model';
import { LoginWidget } from './login_widget';
import { RegistrationWidget } from './registration_widget';
import { withShopReason } from '../../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../../widgets/common/load_failure';
import { S } from '../../../../generated/l10n';

/**
 * Ties the two forms together without either knowing the other: each gets a callback that sets the
 * page and the same showMessage for outcomes.
 */
export function VendorAdminLoginScreen() {
  const theme = useTheme();
  const context = useViewContext();
  // Both forms send their requests through this model, so its loading state covers the whole
  // screen whichever form started the work.
  const model = useModel(VendorAdminAuthenticationModel);
  // The index follows the order of the Pager's children: 0 is the login form, 1 the sign-up form.
  // Passing setPage as onPageChanged keeps this state in step when the pager itself reports a
  // change.
  const [page, setPage] = useState(0);
  // The outcome's word, and under it why the shop failed the step: that stays long enough to be read.
  const showMessage = useCallback(
    (outcome: ErrorType, failure?: Error) => {
      // The wording is looked up through the context, hence the callback's dependency on it; until
      // the context changes, both forms keep receiving the same function.
      const word = ErrorTypeShowError.getMessage(outcome, context);
      if (failure === undefined) void showSnackBar(word);
      else void showSnackBar(withShopReason(word, S.of(context), failure), kFailureMessageMs);
    },
    [context],
  );
  // The overlay comes after the column and is positioned absolutely, so it lies on top and
  // receives the touches meant for the forms while a request runs.
  return (
    <View
      testID="route:vendorAdminLogin"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <CentredColumn maxWidth={kSignInWidth}>
        <Pager page={page} onPageChanged={setPage} testID="vendorAdminLoginPager">
          <LoginWidget onSignUp={() => setPage(1)} onMessage={showMessage} />
          <RegistrationWidget onLogin={() => setPage(0)} onMessage={showMessage} />
        </Pager>
      </CentredColumn>
      {model.state === VendorAdminAuthenticationModelState.loading ? (
        <View testID="vendorAdminLoginOverlay" style={styles.overlay} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
});
