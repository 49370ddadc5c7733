/** `WebviewCheckoutSuccessScreen`: the order success view after the shop's web checkout, under a back arrow. */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '../../models/entities/order';
import { BarButton } from '../../widgets/common/webview_parts';
import { OrderedSuccess } from './widgets/success';

/**
 * The order arrives as a prop and goes unchanged to `OrderedSuccess`; this screen loads nothing
 * itself and adds only the bar.
 */
export function WebviewCheckoutSuccessScreen({ order }: { order: Order }): ReactNode {
  // The hook needs a surrounding navigation tree. When there is no earlier screen, `canGoBack` is
  // false and the arrow does nothing.
  const navigation = useNavigation();
  return (
    <View testID="webview-checkout-success" style={styles.screen}>
      <View style={styles.bar}>
        <BarButton
          icon="arrow_back"
          label="Back"
          testID="checkout-success-back"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        />
      </View>
      <View style={styles.body}>
        <OrderedSuccess order={order} />
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the fixed bar of 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, backgroundColor: '#EEEEEE', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  body: { flex: 1, paddingHorizontal: 15 },
});
