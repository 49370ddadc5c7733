/**
 * The store page's "Contact" tab: the store's address, e-mail and phone (the last two open the
 * mail and phone apps) and, on phones, a static map of where the store is.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContentSize } from '../../../velsora/widgets/content_width';
import { currentPlatform } from '../../../common/constants/platform';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Store } from '../../../models/entities/store';
import { urlLauncher } from '../../../platform/url_launcher';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { printLog } from '../../../velsora/utils/logs';
import { placesSettings } from '../../../services/woocommerce/places';
import { useStorePageScroll } from './store_page_scroll';

const kLinkColour = '#2196f3';

/** A coordinate as the map service reads it: the shortest exact decimal, whole numbers with ".0". */
function coordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The static map picture of the store's position; none without coordinates or a configured map service. */
export function staticMapUrl(
  store: Pick<Store, 'lat' | 'lng'>,
  settings: { baseUrl: string; apiKey: string },
): string | undefined {
  if (store.lat === undefined || store.lng === undefined) return undefined;
  const at = `${coordinate(store.lat)},${coordinate(store.lng)}`;
  const query = new URLSearchParams([
    ['size', '800x600'],
    ['center', at],
    ['zoom', '13'],
    ['maptype', 'roadmap'],
    ['markers', `color:red|label:C|${at}`],
    ['key', settings.apiKey],
  ]);
  return `${settings.baseUrl}/maps/api/staticmap?${query.toString()}`;
}

/** Opens the address when the platform can; otherwise nothing opens. */
async function _launchURL(url: string): Promise<void> {
  if (!(await urlLauncher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launchUrl(url);
}

export function StoreInfo({ store }: { store: Store }): ReactNode {
  const onScroll = useStorePageScroll(1);
  const launch = (url: string) => () => {
    _launchURL(url).catch((error: unknown) => printLog(`[StoreInfo] ${String(error)}`));
  };
  const address = store.address ?? '';
  const email = store.email ?? '';
  const phone = store.phone ?? '';
  return (
    <ScrollView testID="store-info" onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.column}>
      {address !== '' ? <Contact icon="location_on" text={address} testID="store-info-address" /> : null}
      {email !== '' ? (
        <Contact icon="email" text={email} onCallBack={launch(`mailto:${email}`)} testID="store-info-email" />
      ) : null}
      {phone !== '' ? (
        <Contact icon="phone" text={phone} onCallBack={launch(`tel:${phone}`)} testID="store-info-phone" />
      ) : null}
      <StoreMap store={store} />
    </ScrollView>
  );
}

function Contact({
  icon,
  text,
  onCallBack,
  testID,
}: {
  icon: string;
  text: string;
  onCallBack?: () => void;
  testID: string;
}): ReactNode {
  const colour = onCallBack === undefined ? undefined : kLinkColour;
  const row = (
    <View style={styles.row}>
      <IconView icon={materialIcon.get(icon)} size={20} color={colour ?? '#616161'} />
      <Text style={[styles.text, colour === undefined ? null : { color: colour }]}>{text}</Text>
    </View>
  );
  if (onCallBack === undefined) return <View testID={testID}>{row}</View>;
  return (
    <Pressable onPress={onCallBack} accessibilityRole="link" testID={testID}>
      {row}
    </Pressable>
  );
}

/** Phones only: the web and desktop systems show no static map. */
function StoreMap({ store }: { store: Store }): ReactNode {
  const { width } = useContentSize();
  if (currentPlatform.kIsWeb || currentPlatform.isDesktop) return null;
  let url: string | undefined;
  try {
    url = staticMapUrl(store, placesSettings());
  } catch {
    // No map address (no key or no position): the page shows no map.
    url = undefined;
  }
  if (url === undefined) return null;
  return <View testID="store-info-map">{ImageTools.image(url, { width, height: 300, fit: 'cover' })}</View>;
}

const styles = StyleSheet.create({
  column: { paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  text: { flex: 1, fontSize: 15 },
});
