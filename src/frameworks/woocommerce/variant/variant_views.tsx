/**
 * The variant section's own views: the buy section and the title block. They draw the states
 * the rules compute and report taps; they hold no rules themselves.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle, kBackorderAmber, kErrorRed } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { readableFill } from '../../../common/theme/tones';
import { HexColor } from '../../../velsora/utils/hex_color';
import { useTextDirection } from '../../../common/text_direction';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { DeferredHtml } from '../../../widgets/html/deferred_html';
import { QuantitySelection } from '../../../widgets/product/quantity_selection';

import type { BuySectionState, TitleBlockState } from './buy_section_state';

/**
 * The two pairs of colours travel differently: `primary` and `disabled` are parsed by `HexColor`
 * before use, while `primaryLight` and `secondary` go into styles as they stand, so those two must
 * already be strings React Native accepts as colours.
 */
export interface VariantColours {
  primary: string;
  primaryLight: string;
  secondary: string;
  disabled: string;
}

/**
 * `selectTheQuantity` comes without a colon, because the quantity row appends one. `mainLabel`
 * serves the main button in both the blocked and the buyable layout.
 */
export interface BuySectionTexts {
  mainLabel: string;
  addToCart: string;
  download: string;
  selectTheQuantity: string;
}

/**
 * The section keeps no state of its own: `quantity` is shown as given, so the parent must store
 * what `onChangeQuantity` reports and pass it back. The first argument of `onAddToCart` tells the
 * two buttons apart, true for the main one and false for add to cart.
 */
export interface BuySectionProps {
  state: BuySectionState;
  texts: BuySectionTexts;
  quantity: number;
  maxQuantity: number;
  onChangeQuantity(quantity: number): void;
  onAddToCart(buyNow: boolean, inStock: boolean): void;
  onDownload(url: string): void;
  colours: VariantColours;
}

/**
 * Picks one of three layouts from `state.mode`. "download" returns before the main button is
 * built, "blocked" shows the main button alone, and any other mode adds the optional quantity row
 * and add-to-cart button.
 */
export function BuySection({
  state,
  texts,
  quantity,
  maxQuantity,
  onChangeQuantity,
  onAddToCart,
  onDownload,
  colours,
}: BuySectionProps): React.JSX.Element {
  // Each result pairs a background (`fill`) with the text colour for it (`on`); take both from the
  // same pair, or the label may no longer stand out.
  const fill = readableFill(new HexColor(colours.primary).value);
  const disabled = readableFill(new HexColor(colours.disabled).value);
  const mainText = { color: colorToStyle(fill.on) };
  // The button is drawn even when `downloadUrl` is undefined; a press then does nothing, so
  // `onDownload` always receives a real string.
  if (state.mode === 'download') {
    return (
      <Pressable
        accessibilityRole="button"
        testID="buy-download"
        onPress={() => (state.downloadUrl === undefined ? undefined : onDownload(state.downloadUrl))}
        style={[styles.download, { backgroundColor: colorToStyle(fill.fill) }]}
      >
        <Text style={[styles.mainText, mainText]}>{texts.download}</Text>
      </Pressable>
    );
  }
  // Built once because two layouts below share it. Look and behaviour are separate flags:
  // `mainDisabledColour` only swaps the colours, and `mainTappable` alone decides whether a press
  // is accepted.
  const main = (
    <Pressable
      accessibilityRole="button"
      disabled={!state.mainTappable}
      testID="buy-now"
      onPress={() => onAddToCart(true, state.inStock)}
      style={[styles.main, { backgroundColor: colorToStyle((state.mainDisabledColour ? disabled : fill).fill) }]}
    >
      <Text style={[styles.mainText, { color: colorToStyle((state.mainDisabledColour ? disabled : fill).on) }]}>
        {texts.mainLabel}
      </Text>
    </Pressable>
  );
  // In a row like the buy buttons, so a column parent cannot squash it below their height.
  if (state.mode === 'blocked') return <View style={[styles.row, styles.gapTop]}>{main}</View>;
  // Both buttons use `styles.main` with `flex: 1`, so they share what the 10 gap leaves: a row 310
  // wide gives each 150. Without add to cart, the main button fills the row.
  return (
    <View>
      {state.showQuantity ? (
        <View style={[styles.row, styles.gapTop]}>
          <Text style={{ color: colours.secondary }}>{`${texts.selectTheQuantity}:`}</Text>
          <View style={styles.quantity}>
            <QuantitySelection
              useStepper
              enabled
              expanded
              width={40}
              height={32}
              value={quantity}
              maxAllowQuantity={maxQuantity}
              onChanged={onChangeQuantity}
            />
          </View>
        </View>
      ) : null}
      <View style={[styles.row, styles.gapTop]}>
        {main}
        {state.showAddToCart ? (
          <Pressable
            accessibilityRole="button"
            testID="buy-add-to-cart"
            onPress={() => onAddToCart(false, state.inStock)}
            style={[styles.main, styles.gapStart, { backgroundColor: colours.primaryLight }]}
          >
            <Text style={[styles.addText, { color: colours.secondary }]}>{texts.addToCart}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The short description under the stock rows, kept to the page's start side in either direction. */
export function TitleShortDescription({ html }: { html: string }): React.JSX.Element {
  // The alignment follows the theme's text style because the later entry of a React Native style
  // array wins; swapped, a `textAlign` in the theme would override the page's direction.
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  return (
    <DeferredHtml
      html={html}
      textStyle={[textStyleOf(theme.textTheme.bodyText1), { textAlign: textAlignStart }]}
      testID="title-short-description"
    />
  );
}

/**
 * The caller words `status`, while its colour comes from the state's own `status`, so the two must
 * describe the same condition.
 */
export interface TitleBlockTexts {
  sku: string;
  availability: string;
  status?: string;
}

/**
 * Shows the SKU row, the availability row and the short description, in that order. The first two
 * drop out independently when their state field is undefined, and the SKU is coloured by
 * `skuInStock`, not by `status`.
 */
export function TitleBlock({
  state,
  texts,
  colours,
  shortDescription,
}: {
  state: TitleBlockState;
  texts: TitleBlockTexts;
  colours: VariantColours;
  shortDescription?: React.ReactNode;
}): React.JSX.Element {
  const tones = useTones();
  const primary = colorToStyle(tones.text(new HexColor(colours.primary).value));
  const outOfStockColour = colorToStyle(tones.text(kErrorRed));
  // Any status other than "backOrder" and "inStock" falls through to the error colour. That
  // includes undefined, where the colour goes unused because the row is not drawn.
  const statusColour =
    state.status === 'backOrder'
      ? colorToStyle(tones.text(kBackorderAmber))
      : state.status === 'inStock'
        ? primary
        : outOfStockColour;
  // The status text and the stock count are printed with nothing between them, since JSX drops the
  // line break; a wanted space has to be part of one of the values.
  return (
    <View style={styles.titleBlock}>
      {state.sku !== undefined ? (
        <Text>
          {`${texts.sku}: `}
          <Text style={{ fontWeight: '600', color: state.skuInStock ? primary : outOfStockColour }}>{state.sku}</Text>
        </Text>
      ) : null}
      {state.status !== undefined ? (
        <Text style={styles.gapTopSmall}>
          {`${texts.availability}: `}
          <Text style={{ fontWeight: '600', color: statusColour }}>
            {texts.status}
            {state.status === 'inStock' ? state.stockCount : ''}
          </Text>
        </Text>
      ) : null}
      {shortDescription}
    </View>
  );
}

/**
 * `marginStart` rather than `marginLeft` keeps the gaps on the correct side in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gapTop: { marginTop: 10 },
  gapTopSmall: { marginTop: 5 },
  gapStart: { marginStart: 10 },
  main: { flex: 1, height: 44, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  mainText: { fontWeight: '600' },
  addText: { fontSize: 12, fontWeight: '700' },
  download: { height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  // The field takes the room a phone gives it, and no more on a wide window.
  quantity: { flex: 1, minWidth: 0, marginStart: 10, maxWidth: 240 },
  titleBlock: { marginTop: 5, marginBottom: 15 },
});
