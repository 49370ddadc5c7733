/**
 * The dashboard tab: the greeting, this month's earnings and gross sales, the weekly chart and
 * the latest orders. Pulling down reloads the orders, the figures and the notifications.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../routes/app_navigator';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { PriceTools } from '../../../../models/entities/price_tools';
import { AppModel } from '../../../../models/app_model';
import { S } from '../../../../generated/l10n';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { CommonScaffold } from '../../../../widgets/common/common_scaffold';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';
import {
  VendorAdminMainScreenModel,
  VendorAdminMainScreenModelState,
} from '../../models/vendor_admin_main_screen_model';
import { VendorAdminNotificationScreenModel } from '../../models/vendor_admin_notification_screen_model';
import { SaleStatsChart } from './sale_stats_chart';
import { SaleStatsWidget } from './sale_stats_widget';
import { VendorOrderList } from './vendor_order_list';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * Builds the dashboard out of one model: its sale figures feed the two cards and the chart and are
 * handed on to the order panel, while its orders fill that panel. The pull reload runs the three
 * reads side by side, whereas each failure banner retries only the read that failed, so orders
 * stay on view when the figures cannot be read, and the other way round. Missing figures or a
 * missing user are replaced by zeros, blanks or a grey circle instead of holding the page back.
 */
const kEarningsGradient = ['#0065F6', '#3D8BFF', '#00C6FF'] as const;

/**
 * When embedded is true the bar carries a button that goes back on the app's own navigator;
 * otherwise an empty view takes its place.
 */
export function VendorAdminMainScreen({ embedded }: { embedded: boolean }) {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  const model = useModel(VendorAdminMainScreenModel);
  const app = useModel(AppModel);
  // The user may be undefined, so the name falls back to an empty text and the picture to the grey
  // circle.
  const user = context.readModel(VendorAdminAuthenticationModel).user;
  // Undefined figures still draw both cards: money turns the missing month into 0, and a missing
  // percentage counts as no rise.
  const stats = model.saleStats;
  const refresh = async () => {
    // allSettled waits for all three reads and does not reject when one of them does. With
    // Promise.all, a failed notification read would end the pull at once while the figures and the
    // orders were still on their way.
    await Promise.allSettled([
      context.readModel(VendorAdminNotificationScreenModel).getNotification(),
      model.getSaleStats(),
      model.getVendorOrders(),
    ]);
  };
  const home = embedded ? (
    <Pressable
      testID="vendorAdminHomeButton"
      accessibilityRole="button"
      style={styles.home}
      onPress={() => App.corvoMartNavigatorKey.goBack()}
    >
      <IconView icon={materialIcon.get('arrow_back_ios')} size={14} color={colorToStyle(tones.primaryText)} />
      <Text style={{ color: colorToStyle(tones.primaryText) }}>{s.home}</Text>
    </Pressable>
  ) : (
    <View />
  );
  // Tested by truthiness further down, so an empty address gives the grey circle just as a missing
  // one does.
  const picture = user?.picture;
  // The figures read as the order list's amounts do: the shop's currency, its sign and decimals.
  const money = (value: number | undefined) =>
    PriceTools.getCurrencyFormatted(value ?? 0, app.currencyRate, { currency: app.currency });
  // The chart and the gap shown while loading have different keys, so going into loading unmounts
  // the chart and coming out of it mounts a new one. The two banners have separate slots around
  // the chart, and both can show at once.
  return (
    <CommonScaffold title={s.dashboard} leading={home} onRefresh={refresh} testID="route:vendorAdminDashboard">
      <View style={styles.greeting} key="greeting">
        <Text
          testID="vendorAdminHomeText"
          numberOfLines={1}
          style={[styles.welcome, { color: colorToStyle(theme.colorScheme.secondary) }]}
        >
          {`${s.welcome} ${user?.name ?? ''}!`}
        </Text>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.grey]} />
        )}
      </View>
      {model.statsFailure === undefined ? null : (
        <LoadFailure
          key="stats-failed"
          banner
          testID="vendorStatsFailed"
          failure={model.statsFailure}
          onRetry={() => void model.getSaleStats()}
        />
      )}
      <View style={styles.cards} key="cards">
        <SaleStatsWidget
          testID="earningsCard"
          title={s.earnings}
          value={money(stats?.earnings?.month)}
          percentage={stats?.earnings?.profitPercentage}
          gradient={kEarningsGradient}
        />
        <SaleStatsWidget
          testID="grossSalesCard"
          title={s.grossSales}
          value={money(stats?.grossSales?.month)}
          percentage={stats?.grossSales?.profitPercentage}
        />
      </View>
      {/* A fresh chart on every change replays its entry animation. */}
      {model.state !== VendorAdminMainScreenModelState.loading ? (
        <SaleStatsChart key={`chart-${model.version}`} saleStats={stats} />
      ) : (
        <View key="chart-gap" style={styles.gap} />
      )}
      {model.ordersFailure === undefined ? null : (
        <LoadFailure
          key="orders-failed"
          banner
          testID="vendorOrdersFailed"
          failure={model.ordersFailure}
          onRetry={() => void model.getVendorOrders()}
        />
      )}
      <VendorOrderList key="orders" orders={model.orders} mostRows={10} saleStats={stats} />
      <View key="end" style={styles.end} />
    </CommonScaffold>
  );
}

/**
 * The avatar's radius of 18 is half its side of 36, which makes it a circle; grey adds only the
 * fill, so it has to be combined with avatar. Changing the size means changing the radius too.
 */
const styles = StyleSheet.create({
  greeting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  welcome: { flex: 1, fontSize: 18, fontWeight: '600' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  grey: { backgroundColor: '#BDBDBD' },
  cards: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  gap: { height: 12 },
  end: { height: 60 },
  home: { flexDirection: 'row', alignItems: 'center' },
});
