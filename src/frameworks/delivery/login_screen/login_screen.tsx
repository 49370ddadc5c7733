/** The delivery app's login screen: the login and sign-up forms side by side, covered while a request runs. */
import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { type ErrorType, ErrorTypeShowError } from '../../../common/constants/error_type';
import { kSignInWidth } from '../../../common/tools/adaptive_tools';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { showSnackBar } from '../common_widgets/delivery_views';
import { DeliveryAuthenticationModel, DeliveryAuthenticationModelState } from '../models/authentication_model';
import { LoginWidget } from './login_widget';
import { RegistrationWidget } from './registration_widget';
import { S } from '../../../generated/l10n';
import { withShopReason } from '../../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../../widgets/common/load_failure';

/**
 * Both forms stay mounted side by side in one horizontal pager, so what is typed in one is still
 * there after a visit to the other. Swiping is off, which leaves goToPage as the way between them.
 * While the model is loading, the cover is drawn after the pager and so lies on top, catching
 * touches meant for either form.
 */
export function DeliveryLoginScreen(): ReactNode {
  const model = useModel(DeliveryAuthenticationModel);
  const context = useViewContext();
  const pager = useRef<ScrollView>(null);
  // Zero stands for "not measured yet". The pager waits for a real width because a horizontal
  // ScrollView does not size its children to its viewport: each page has to be given its width.
  const [width, setWidth] = useState(0);
  // Page 0 is the login form and page 1 the sign-up form; at a width of 390, page 1 scrolls to x =
  // 390. Before the pager is mounted the call does nothing.
  const goToPage = (page: number) => pager.current?.scrollTo({ x: page * width, animated: true });
  // The outcome's word, and under it why the shop failed the step: that stays long enough to be read.
  const showMessage = (error: ErrorType, failure?: Error) => {
    const word = ErrorTypeShowError.getMessage(error, context);
    if (failure === undefined) showSnackBar(word, 1000);
    else showSnackBar(withShopReason(word, S.of(context), failure), kFailureMessageMs);
  };
  // A rotation or resize reports again, and both pages then take the new width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.page} testID="delivery-login">
      <CentredColumn maxWidth={kSignInWidth}>
        <View style={styles.page} onLayout={onLayout}>
          {width === 0 ? null : (
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
            >
              <View style={{ width }}>
                <LoginWidget goToRegister={() => goToPage(1)} showMessage={showMessage} />
              </View>
              <View style={{ width }}>
                <RegistrationWidget goToLogin={() => goToPage(0)} showMessage={showMessage} />
              </View>
            </ScrollView>
          )}
        </View>
      </CentredColumn>
      {model.state === DeliveryAuthenticationModelState.loading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="delivery-login-busy" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
