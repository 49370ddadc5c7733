/**
 * The card of one vendor store wherever stores are listed: banner, name, address, whether it is
 * open now or on vacation, its stars and "Visit Store"; the whole card opens the store's page.
 */
import { type ReactNode, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { S } from '../../generated/l10n';
import type { Store } from '../../models/entities/store';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { useContentSize } from '../../velsora/widgets/content_width';
import { CorvoImage } from '../common/corvo_image';
import { SmoothStarRating } from '../common/smooth_star_rating';
import { textStyleOf } from '../common/style_tools';
import { StoreDetailArgument } from '../../routes/vendor_route_arguments';

/** Which of the opening and vacation rows the card shows for the store now. */
export function storeItemRows(store: Store, now: Date = new Date()): { opening: boolean; vacation: boolean } {
  const hours = store.storeHour;
  const vacation = store.vacationSettings;
  const opening =
    (hours !== undefined && vacation !== undefined && vacation.vacationMode && vacation.isOpen(now)) ||
    (hours !== undefined && vacation === undefined);
  return { opening, vacation: vacation !== undefined && vacation.vacationMode && !vacation.isOpen(now) };
}

/** Drawn again only for another store: a long list that grows by a page leaves its cards alone. */
export const StoreItem = memo(function StoreItem({ store, width: given }: { store: Store; width?: number }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const { textAlignStart } = useTextDirection();
  // The link in the theme's own colour, and the opening hours' green and red, in tones that read on the card.
  const visit = colorToStyle(tones.primaryText);
  const openColour = colorToStyle(tones.text(0xff4caf50));
  const closedColour = colorToStyle(tones.text(0xfff44336));
  const texts = S.of(useViewContext());
  // The card's own width where a list of columns gives it, else the page's.
  const pageWidth = useContentSize().width;
  const width = given ?? pageWidth;
  const rows = storeItemRows(store);
  const banner = store.banner?.trim() ?? '';
  const address = store.address?.trim() ?? '';
  const open = store.storeHour?.isOpen() ?? false;
  const caption = textStyleOf(theme.textTheme.caption);
  const openPage = () => {
    CorvoNavigate.pushNamed('store-detail', { arguments: new StoreDetailArgument(store) }).catch((error: unknown) =>
      printLog(`[StoreItem] ${String(error)}`),
    );
  };
  return (
    <Pressable
      onPress={openPage}
      style={[styles.card, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
      testID="store-item"
      accessibilityRole="button"
    >
      <View style={styles.gap12} />
      {banner === '' ? null : (
        <View style={styles.banner}>
          <CorvoImage imageUrl={banner} width={width - 10} height={120} fit="cover" testID="store-item-banner" />
        </View>
      )}
      <View style={styles.panel}>
        <View style={styles.texts}>
          <Text
            style={[styles.name, { color: colorToStyle(theme.colorScheme.secondary), textAlign: textAlignStart }]}
            numberOfLines={1}
          >
            {store.name ?? ''}
          </Text>
          {address === '' ? null : (
            <Text style={[styles.address, { textAlign: textAlignStart }]} numberOfLines={1}>
              {address}
            </Text>
          )}
          {rows.opening ? (
            <View style={styles.hours} testID="store-item-opening">
              <IconView icon={kMaterialIcons.access_time} size={12} color={open ? openColour : closedColour} />
              <Text style={[caption, styles.hoursText, { color: open ? openColour : closedColour }]}>
                {open ? texts.openNow : texts.closeNow}
              </Text>
            </View>
          ) : null}
          {rows.vacation ? (
            <View style={styles.hours} testID="store-item-vacation">
              <IconView icon={kMaterialIcons.access_time} size={12} color={closedColour} />
              <Text style={[caption, styles.hoursText, { color: closedColour }]}>{texts.onVacation}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.end}>
          <SmoothStarRating
            rating={store.rating ?? 0}
            size={15}
            color={theme.primaryColor}
            borderColor={theme.primaryColor}
          />
          <View style={styles.gap10} />
          <Text style={[textStyleOf(theme.primaryTextTheme.subtitle1), styles.visit, { color: visit }]}>
            {texts.visitStore}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginBottom: 10,
    borderRadius: 6,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  gap12: { height: 12 },
  gap10: { height: 10 },
  banner: { borderRadius: 6, overflow: 'hidden', height: 120 },
  panel: { flexDirection: 'row', padding: 10 },
  texts: { flex: 1 },
  name: { fontSize: 18, fontWeight: '600' },
  address: { marginTop: 3, fontSize: 14, fontWeight: '500' },
  hours: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  hoursText: { marginStart: 2, fontSize: 12 },
  // Clear of the name and the address however long they run.
  end: { alignItems: 'flex-end', marginStart: 12 },
  visit: { fontWeight: '700' },
});
