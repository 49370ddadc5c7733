/**
 * `OrderedSuccess`: the view once an order exists, inside the native checkout in place of the
 * steps and after the shop's web checkout. It names the order, offers a signed-in shopper the
 * order history and leads back to the shop; for a signed-in shopper it also asks the shop for the
 * order's reward points.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../../common/config/config_accessors';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Order } from '../../../models/entities/order';
import { PointModel } from '../../../models/point_model';
import { UserModel } from '../../../models/user_model';
import { useRouteNavigator } from '../../../routes/route_stack';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';

/**
 * Draws the whole page in one pass from the theme, the localised texts and the user model, and
 * keeps no state of its own. One effect runs after the first mount and starts two requests with
 * the session cookie: one reports the order, the other has `PointModel` load the shopper's points.
 * Drawing waits for neither, so the page stands whether they succeed or not. Both buttons go
 * through the route navigator, which may be missing; the optional calls then do nothing.
 */
export function OrderedSuccess({ order }: { order?: Order }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const userModel = useModel(UserModel);
  const navigator = useRouteNavigator();
  const user = userModel.user;
  const tones = useTones();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The main colour as a fill that its label reads on.
  const fill = colorToStyle(tones.primaryFill);
  // Belongs with `fill`: the two are used together on the order history button, so a change to one
  // has to keep the pair readable. The other texts on the page use `secondary`.
  const onFill = colorToStyle(tones.onPrimary);

  // Once: the points the order earned, and the fresh balance.
  useEffect(() => {
    // Read once, at mount. Because the dependency list is empty, a shopper who signs in while this
    // page is open does not start the requests.
    const cookie = userModel.user?.cookie;
    // Four conditions must hold before anything is sent: a cookie that exists, is not blank, a
    // reward setting that is exactly `true`, and an order. A setting left out of the configuration
    // therefore counts as off, and leaving here skips both requests.
    if (cookie === undefined || cookie === '' || kAdvanceConfig().EnablePointReward !== true || order === undefined)
      return;
    // Not awaited, so drawing goes on. The catch turns a failed request into a log line; without
    // it the failure would surface as an unhandled promise rejection.
    Services()
      .api.updatePoints(cookie, order)
      .catch((error: unknown) => printLog(`[OrderedSuccess] points: ${String(error)}`));
    void context.readModel(PointModel).getMyPoint(cookie);
    // The request belongs to the order shown first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The number line appears only for an order with a non-empty number: '1042' gives the label
  // followed by "#1042", while a missing order or number leaves the line out and the rest of the
  // page unchanged. The history button needs a user that is neither undefined nor null, and passes
  // that user on as the route's argument.
  return (
    <ScrollView testID="ordered-success" contentContainerStyle={styles.column}>
      <View style={[styles.box, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
        <IconView
          icon={kMaterialIcons.check_circle}
          size={32}
          color={colorToStyle(tones.graphic(theme.primaryColor, theme.primaryColorLight))}
        />
        <View style={styles.boxTexts}>
          <Text style={[styles.ordered, { color: secondary }]}>{texts.itsOrdered}</Text>
          {order?.number !== undefined && order.number !== '' ? (
            <Text
              testID="ordered-number"
              style={[styles.number, { color: secondary }]}
            >{`${texts.orderNo} #${order.number}`}</Text>
          ) : null}
        </View>
      </View>
      <Text style={[styles.heading, { color: secondary }]}>{texts.orderSuccessTitle1}</Text>
      <Text style={[styles.paragraph, { color: secondary }]}>{texts.orderSuccessMsg1}</Text>
      {user !== undefined && user !== null ? (
        <Pressable
          testID="show-all-my-orders"
          accessibilityRole="button"
          style={[styles.filled, { backgroundColor: fill }]}
          onPress={() =>
            void navigator
              ?.pushNamed('orders', user)
              .catch((error: unknown) => printLog(`[OrderedSuccess] ${String(error)}`))
          }
        >
          <Text style={[styles.filledText, { color: onFill }]}>{texts.showAllMyOrdered.toUpperCase()}</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.heading, { color: secondary }]}>{texts.orderSuccessTitle2}</Text>
      <Text style={[styles.paragraph, { color: secondary }]}>{texts.orderSuccessMsg2}</Text>
      <Pressable
        testID="back-to-shop"
        accessibilityRole="button"
        style={[styles.outlined, { borderColor: secondary }]}
        onPress={() => navigator?.popToFirst()}
      >
        <Text style={[styles.outlinedText, { color: secondary }]}>{texts.backToShop.toUpperCase()}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a multiple, hence 14 * 1.4 = 19.6 for
 * the paragraphs; change it together with `fontSize`. `flex: 1` on `boxTexts` gives the texts the
 * width left beside the icon, so long ones wrap inside the box.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 16 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 4, marginBottom: 20 },
  boxTexts: { flex: 1 },
  ordered: { fontSize: 16, fontWeight: '600' },
  number: { fontSize: 14, marginTop: 6 },
  heading: { fontSize: 18, marginTop: 12, marginBottom: 8 },
  paragraph: { fontSize: 14, lineHeight: 14 * 1.4, marginBottom: 16 },
  filled: { height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  filledText: { fontWeight: '600' },
  outlined: { height: 45, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  outlinedText: { fontWeight: '600' },
});
