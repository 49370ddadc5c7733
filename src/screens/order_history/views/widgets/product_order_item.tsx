/**
 * One line of an order on its detail page: the product's picture (fetched when the line has
 * none), name, quantity, options and vendor, the download button of a completed order's files,
 * the review form, the line total and the store's delivery slot.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../../../common/config/configurations';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTextDirection } from '../../../../common/text_direction';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { PriceTools } from '../../../../models/entities/price_tools';
import { Tools } from '../../../../common/tools/tools';
import { Reviews } from '../../../../modules/product_reviews/reviews';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { OrderStatus } from '../../../../models/entities/order_status';
import { kPlaceholderImageUrl } from '../../../../models/entities/placeholder_image';
import type { Product } from '../../../../models/entities/product';
import type { ProductItem } from '../../../../models/entities/product_item';
import type { StoreDeliveryDate } from '../../../../models/entities/order_delivery_date';
import { UserModel } from '../../../../models/user_model';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { Services } from '../../../../services/services';
import { materialIcon } from '../../../../velsora/icons/material';
import { IconView } from '../../../../velsora/icons/icon_view';
import { printTagged } from '../../../../velsora/utils/logs';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { withOpacity } from '../../../../widgets/common/style_tools';
import { failureSentence } from '../../../../widgets/common/failure_text';

/**
 * Draws one order line and lets the buyer open its product, download its files or review it. The
 * line comes in as a prop; when it has no picture of its own, an effect reads the product, and
 * that answer is kept so a later tap can open the product page without a second read. The download
 * button makes a separate read with the buyer's cookie. Failures of a tap or a download go up
 * through onMessage, and ItemDesc draws the total and delivery rows below.
 */
export function ProductOrderItem({
  orderId,
  orderStatus,
  product,
  storeDeliveryDates,
  onMessage,
}: {
  orderId: string | undefined;
  orderStatus: OrderStatus | undefined;
  product: ProductItem;
  storeDeliveryDates?: readonly StoreDeliveryDate[];
  /** Shows a short message on the page. */
  onMessage: (text: string) => void;
}): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  const app = useModel(AppModel);
  const navigator = useRouteNavigator();
  // The line record puts the placeholder in for a line the shop sent without a picture: that line
  // shows its product's picture too.
  const ownImage =
    product.featuredImage !== undefined &&
    product.featuredImage !== '' &&
    product.featuredImage !== kPlaceholderImageUrl()
      ? product.featuredImage
      : undefined;
  // The skeleton shows at first only for a line that has to fetch its picture; a line with its own
  // picture draws it on the first render and sends no request from the effect.
  const [loading, setLoading] = useState(ownImage === undefined);
  const [imageFeatured, setImage] = useState(ownImage ?? kPlaceholderImageUrl());
  // Holds the whole product read for the picture. A ref is enough, as filling it needs no redraw:
  // what the line shows from it, the picture, is copied into state.
  const fetched = useRef<Product | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has set it to false. Without
    // this, an answer that comes after the effect has run a second time would be dropped although
    // the line is still on screen.
    mounted.current = true;
    // After the first frame: a line without a picture of its own shows its product's.
    if (ownImage === undefined) {
      // This read runs in the background, so its failure goes to the log, while a failed tap
      // reaches the buyer through onMessage.
      Services()
        .api.getProduct(product.productId)
        .then((found) => {
          // An answer that comes after the line has left the screen must not touch its state.
          if (found === undefined || !mounted.current) return;
          fetched.current = found;
          // The fallback uses || and not ??, so an empty picture address gives the placeholder as
          // well as a missing one.
          setImage(found.imageFeature || kPlaceholderImageUrl());
          setLoading(false);
        })
        .catch((error: unknown) => printTagged('OrderLine', `the product of the line was not read: ${String(error)}`));
    }
    return () => {
      mounted.current = false;
    };
  }, [product, ownImage]);

  // Reuses the product read for the picture when there is one, and otherwise reads it now and
  // keeps it, so a second tap opens the page at once. An undefined answer opens nothing, and
  // because it is not kept as a product, the next tap asks again.
  const navigateToProductDetail = async () => {
    try {
      fetched.current ??= await Services().api.getProduct(product.productId);
      if (fetched.current !== undefined) void navigator?.pushNamed('product', fetched.current);
    } catch (error) {
      onMessage(failureSentence(s, error));
    }
  };

  const payment = Configurations.paymentConfig;
  const completed = orderStatus === OrderStatus.completed;
  // Only a completed order can offer downloads, and not when shipping and address are both
  // switched on. With shipping true and address false the button shows; with both true it does
  // not. The comparison with true makes a missing setting count as off.
  const downloads = completed && !(payment.EnableShipping === true && payment.EnableAddress === true);
  // The options come as one text with parts separated by a comma and a space. Each part goes
  // through the file name helper by itself, since the helper takes a single address, and the
  // results are joined with the same separator. A missing text is treated as an empty one.
  const options = (product.addonsOptions ?? '')
    .split(', ')
    .map((part) => Tools.getFileNameFromUrl(part))
    .join(', ');
  // The delivery slots belong to stores, not to products, so the line takes the first slot whose
  // store is its vendor. Without a list or a match this is undefined and the delivery row is left
  // out.
  const slot = storeDeliveryDates?.find((date) => date.storeId === product.vendorId);
  // Colours are ARGB numbers; the fallback is opaque black for a theme that gives this text no
  // colour.
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  // The line's texts from its start, the shop's English names in Arabic too.
  const start = { textAlign: textAlignStart };
  // The review form, total and delivery rows stand outside the Pressable, so touching them does
  // not open the product. The review form needs a product id as well as a completed order.
  return (
    <View testID={`order-line-${orderId ?? ''}-${product.productId ?? ''}`} style={styles.line}>
      <Pressable accessibilityRole="button" onPress={() => void navigateToProductDetail()} style={styles.row}>
        <View style={styles.picture}>
          {loading ? (
            <Skeleton width={80} height={80} />
          ) : (
            ImageTools.image(imageFeatured, { width: 80, height: 80, fit: 'cover' })
          )}
        </View>
        <View style={styles.column}>
          <Text numberOfLines={2} style={[styles.name, start, { color: text }]}>
            {product.name ?? ''}
          </Text>
          <View style={styles.qtyRow}>
            <Text style={{ color: text }}>{s.qtyTotal(String(product.quantity ?? 0))}</Text>
            {downloads ? <DownloadButton productId={product.productId} onMessage={onMessage} /> : null}
          </View>
          {options !== '' ? <Text style={[styles.caption, start, { color: text }]}>{options}</Text> : null}
          {product.prodOptions.map((option, index) => (
            <Text
              key={index}
              style={[styles.caption, start, { color: text }]}
            >{`${String(option.name ?? '')}: ${String(option.value ?? '')}`}</Text>
          ))}
          {product.vendorName !== undefined && product.vendorName !== '' ? (
            <Text style={[styles.caption, start, { color: colorToStyle(theme.textTheme.caption.color ?? 0xff757575) }]}>
              {product.vendorName}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {completed && product.productId !== undefined ? (
        <Reviews productId={product.productId} isStyleExpansion isHideTitle />
      ) : null}
      <ItemDesc
        label={s.itemTotal}
        value={PriceTools.getCurrencyFormatted(product.total, app.currencyRate, { currency: app.currency })}
      />
      {slot === undefined ? null : <ItemDesc label={s.deliveryDate} value={slot.displayDDate} />}
    </View>
  );
}

/** A label and its value under a marker bar in the primary colour. */
export function ItemDesc({ label, value, testID }: { label: string; value: string; testID?: string }): ReactNode {
  const theme = useTheme();
  const text = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  // The empty growing view between the two texts takes up the free width, which keeps the label at
  // the start of the row and the value at its end.
  return (
    <View testID={testID} style={styles.desc}>
      <View style={[styles.marker, { backgroundColor: colorToStyle(theme.primaryColor) }]} />
      <Text style={[styles.bold, { color: text }]}>{label}</Text>
      <View style={styles.grow} />
      <Text style={[styles.bold, { color: text }]}>{value}</Text>
    </View>
  );
}

/** Opens the first file of the line's product; a product without files says so. */
function DownloadButton({
  productId,
  onMessage,
}: {
  productId: string | undefined;
  onMessage: (text: string) => void;
}): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  // The user may be absent; the read below is then made with an undefined cookie.
  const user = useModel(UserModel).user;
  // While true, the button is disabled and shows the hourglass, so a second tap cannot start
  // another read before the first has ended.
  const [busy, setBusy] = useState(false);
  // The main colour's tint as the ground, its readable tone for the label and icon.
  const primary = theme.primaryColor;
  // The label's tone is worked out against this 20 percent tint and not the full colour, so the
  // same ground value has to go both to the tone and to the button's background.
  const ground = withOpacity(primary, 0.2);
  const label = colorToStyle(tones.text(primary, { ground }));
  const onTap = async () => {
    setBusy(true);
    try {
      // The buyer's own read carries the files' addresses.
      const found = await Services().api.getProduct(productId, { cookie: user?.cookie ?? undefined });
      // Cleared as soon as the product is read, so the button is usable again while the file's
      // address is being opened. The catch clears it too, for a read that fails before this point.
      setBusy(false);
      // Drops empty and non-text entries and narrows the type to string: ['', null, 'a.pdf']
      // becomes ['a.pdf']. A missing product or file list gives an empty array.
      const files = (found?.files ?? []).filter((file): file is string => typeof file === 'string' && file !== '');
      // Thrown into the catch below, so that having no files ends in onMessage like the other
      // failures.
      if (files.length === 0) throw new Error(s.noFileToDownload);
      await Tools.launchURL(files[0]);
    } catch (error) {
      setBusy(false);
      // The error is recognised by its text: the no-file message is shown as it is behind an
      // "Exception: " prefix, and other errors are turned into a sentence by failureSentence.
      // Change the text thrown above and the one compared here together, or the no-file case will
      // take the other branch.
      const message = error instanceof Error ? error.message : String(error);
      onMessage(message === s.noFileToDownload ? `Exception: ${message}` : failureSentence(s, error));
    }
  };
  return (
    <Pressable
      testID="order-line-download"
      accessibilityRole="button"
      disabled={busy}
      onPress={() => void onTap()}
      style={[styles.download, { backgroundColor: colorToStyle(ground) }]}
    >
      <Text style={{ color: label }}>{s.download}</Text>
      <IconView icon={materialIcon.get(busy ? 'hourglass_empty' : 'file_download')} size={18} color={label} />
    </Pressable>
  );
}

/**
 * The picture box has the same 80 by 80 size as the skeleton and the image, so the row does not
 * jump when one replaces the other; hiding the overflow is what rounds the image's corners.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: 10, gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '600' },
  qtyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { fontSize: 12 },
  desc: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  marker: { width: 4, height: 16, borderRadius: 2 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
  },
});
