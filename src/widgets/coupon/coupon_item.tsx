/**
 * A coupon drawn like a paper one: the stub on the left, the title, description, expiry and action
 * on the right; a coupon with uses left shows a counter and is drawn as a stack of two.
 *
 * The outline's notches are drawn as discs in the colour behind the card (the page's background
 * unless told otherwise), with the shadow's inner edge, since plain views cannot cut holes.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ArgbColor, colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { Coupon } from '../../models/entities/coupon';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { CouponClipper } from './coupon_clipper';
import { CouponIcon } from './coupon_icon';
import { CouponPainter } from './coupon_painter';
import {
  type CouponMoneyFormatter,
  getCouponCount,
  getCouponDescription,
  getCouponExpiry,
  getCouponTitle,
} from './coupon_texts';
import { type CouponTranslate, kCouponEnglish } from '../../models/entities/coupon_translate';

export interface CouponItemProps {
  coupon: Coupon;
  /** Called with the coupon's code (the empty text when it has none) when the action is pressed. */
  onSelect: (code: string) => void;
  /**
   * Passed on to `getCouponCount`, whose answer decides whether the counter and the second card
   * are drawn.
   */
  email?: string;
  /** Shown from the cart: the action reads "Use Now", else "Save For Later". */
  isFromCart?: boolean;
  /**
   * When left out, the action and expired labels come from `kCouponEnglish`, while the title and
   * expiry helpers receive `undefined`.
   */
  translate?: CouponTranslate;
  getCurrencyFormatted: CouponMoneyFormatter;
  /** The colour behind the card, which shows through its notches. */
  notchColor?: ArgbColor;
  /**
   * Also the prefix for the inner ids, such as `coupon-item-action` and `coupon-item-expiry`; give
   * each card its own when a test has to tell several apart.
   */
  testID?: string;
}

const kRed = '#f44336';
const kGrey = '#9e9e9e';
/**
 * One instance serves all cards: the clipper keeps no state and works only from the size it is
 * passed.
 */
const clipper = new CouponClipper();

/**
 * Builds the card's content once, then wraps it in a single `CouponShape` or in the front one of
 * two, depending on the counter text.
 */
export function CouponItem({
  coupon,
  onSelect,
  email,
  isFromCart = false,
  translate,
  getCurrencyFormatted,
  notchColor,
  testID = 'coupon-item',
}: CouponItemProps) {
  const theme = useTheme();
  const texts = translate ?? kCouponEnglish;
  // This is text, not a number: the empty string means there is no counter. The same test drives
  // the counter's tint and the choice between one card and a stack, so the two stay in step.
  const count = getCouponCount(coupon, email);
  const expiry = getCouponExpiry(coupon, translate);
  const primary = theme.primaryColor;
  const background = colorToStyle(theme.colorScheme.brightness === 'dark' ? theme.cardColor : theme.backgroundColor);
  // The notches are painted, not cut, so this must match what really lies behind the card. On a
  // ground of another colour, pass `notchColor`, or the notches show up as coloured discs.
  const behind = colorToStyle(notchColor ?? theme.scaffoldBackgroundColor);
  // Red covers both a coupon about to expire and one already expired. The clock and the bold text
  // go by `expiringSoon` alone.
  const expiryColor = expiry.expiringSoon || expiry.expired ? kRed : kGrey;

  // The counter's tint keeps the primary colour's lower 24 bits and replaces its alpha with 0x33,
  // which is 51 of 255 or 20 %: 0xff2196f3 becomes 0x332196f3. The `>>> 0` keeps the result an
  // unsigned number, as bitwise operators yield signed ones. An expired coupon gets a label in
  // place of the `Pressable`, so `onSelect` cannot be called for it.
  const content = (
    <View style={styles.row}>
      <View style={styles.stub}>
        <CouponIcon coupon={coupon} getCurrencyFormatted={getCurrencyFormatted} height={65} />
      </View>
      <View style={styles.column}>
        <View style={styles.counterRow}>
          <View
            testID={`${testID}-counter`}
            style={[
              styles.counter,
              count === '' ? null : { backgroundColor: colorToStyle(((0x33 << 24) | (primary & 0xffffff)) >>> 0) },
            ]}
          >
            <Text style={[styles.counterText, { color: colorToStyle(primary) }]}>{count}</Text>
          </View>
        </View>
        <View style={styles.gap4} />
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: theme.textTheme.subtitle1.fontSize },
            textColor(theme.textTheme.subtitle1.color),
          ]}
        >
          {getCouponTitle(coupon, getCurrencyFormatted, translate)}
        </Text>
        <Text numberOfLines={2} style={[styles.description, textColor(theme.textTheme.bodyText2.color)]}>
          {getCouponDescription(coupon)}
        </Text>
        <View style={styles.actionRow}>
          <View style={styles.expiry}>
            {expiry.expiringSoon ? (
              <View style={styles.clock}>
                <IconView testID={`${testID}-clock`} icon={kMaterialIcons.access_time} size={11} color={kRed} />
              </View>
            ) : null}
            <Text
              testID={`${testID}-expiry`}
              numberOfLines={1}
              style={[styles.expiryText, { color: expiryColor, fontWeight: expiry.expiringSoon ? '700' : '400' }]}
            >
              {expiry.text}
            </Text>
          </View>
          {expiry.expired ? (
            <Text testID={`${testID}-expired`} style={styles.expired}>
              {texts.expired}
            </Text>
          ) : (
            <Pressable
              testID={`${testID}-action`}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => onSelect(coupon.code ?? '')}
            >
              <Text style={[styles.actionText, { color: colorToStyle(primary) }]}>
                {isFromCart ? texts.useNow : texts.saveForLater}
              </Text>
            </Pressable>
          )}
          <View style={styles.gap8} />
        </View>
      </View>
    </View>
  );

  // With no counter there is one card, and its normal flow sets the height of the whole item.
  if (count === '') {
    return (
      <View testID={testID}>
        <CouponShape
          testID={`${testID}-shape`}
          painter={CouponPainter.offset(2, 2)}
          background={background}
          behind={behind}
        >
          {content}
        </CouponShape>
      </View>
    );
  }
  // The back card comes first so that the front one paints over it. It is positioned absolutely
  // and takes its height from the front card, which alone holds content. It is inset 6 at each
  // side and reaches the item's bottom, while the front card stops 4 short, so a narrow strip of
  // it shows below.
  return (
    <View testID={testID}>
      <View testID={`${testID}-back`} style={styles.back}>
        <CouponShape painter={CouponPainter.offset(2, 2)} background={background} behind={behind} fill />
      </View>
      <View style={styles.front}>
        <CouponShape
          testID={`${testID}-shape`}
          painter={CouponPainter.offset(4, 4)}
          background={background}
          behind={behind}
        >
          {content}
        </CouponShape>
      </View>
    </View>
  );
}

/** The card's outline over its shadow, with the content clipped to its rounded corners. */
function CouponShape({
  painter,
  background,
  behind,
  fill = false,
  children,
  testID,
}: {
  testID?: string;
  painter: CouponPainter;
  background: string;
  behind: string;
  /**
   * Stretches the shape to its parent's height. The back card of a stack needs this because it has
   * no children and would otherwise collapse to nothing.
   */
  fill?: boolean;
  children?: ReactNode;
}) {
  // Stays at zero until the first layout is reported. The notches wait for a real height, because
  // with a height of 0 the spacing would be (0 - 4) / 8 = -0.5 and the discs would pile up near
  // the top.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // For a height of 132 the spacing is (132 - 4) / 8 = 16, so the centres lie at 10, 26 and so on
  // down to 122, and the first disc's top is 10 - 4 = 6. Each disc starts at left -4, half outside
  // the card. The discs follow the clipped view as siblings, so they paint over the content and
  // are not cut by its `overflow: 'hidden'`, and `pointerEvents="none"` lets presses through to
  // what lies beneath.
  const outline = clipper.getClip(size);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        { borderRadius: outline.cornerRadius, backgroundColor: background },
        painter.outerStyle(),
        fill ? styles.fill : null,
      ]}
    >
      <View style={[styles.clip, { borderRadius: outline.cornerRadius }, fill ? styles.fill : null]}>{children}</View>
      {size.height === 0
        ? null
        : outline.notches.map((notch, i) => (
            <View
              key={i}
              testID="coupon-notch"
              pointerEvents="none"
              style={[
                styles.notch,
                {
                  left: notch.cx - notch.radius,
                  top: notch.cy - notch.radius,
                  width: notch.radius * 2,
                  height: notch.radius * 2,
                  borderRadius: notch.radius,
                  backgroundColor: behind,
                },
                painter.notchStyle(),
              ]}
            />
          ))}
    </View>
  );
}

/**
 * Gives `null` for a missing theme colour; React Native skips null entries in a style array, so
 * the text keeps its default colour.
 */
function textColor(color: ArgbColor | undefined) {
  return color === undefined ? null : { color: colorToStyle(color) };
}

/**
 * `back` and `front` belong together: the front's bottom margin of 4 is what leaves the back card
 * visible, and the back's top of 4 moves it down by the same amount. Change one with the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stub: { paddingHorizontal: 24 },
  column: { flex: 1, alignItems: 'flex-start' },
  counterRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  counter: {
    marginRight: 18,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
  },
  counterText: { fontSize: 12, fontWeight: '700' },
  gap4: { height: 4 },
  title: { fontWeight: '700', alignSelf: 'stretch' },
  description: { fontSize: 10, marginTop: 4, marginRight: 16, alignSelf: 'stretch' },
  actionRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  expiry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  clock: { marginRight: 2 },
  expiryText: { flex: 1, fontSize: 11 },
  expired: { color: kRed, padding: 16 },
  action: { paddingHorizontal: 8, paddingVertical: 12 },
  actionText: { fontSize: 14, fontWeight: '500' },
  gap8: { width: 8 },
  back: { position: 'absolute', top: 4, bottom: 0, left: 6, right: 6 },
  front: { marginBottom: 4 },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  notch: { position: 'absolute' },
});
