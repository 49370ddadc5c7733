/**
 * The variant section's own views: the buy section and the title block. They draw the states
 * the rules compute and report taps; they hold no rules themselves.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuantitySelection } from '../../../widgets/product/quantity_selection';

import type { BuySectionState, TitleBlockState } from './buy_section_state';

export interface VariantColours {
  primary: string;
  primaryLight: string;
  secondary: string;
  disabled: string;
}

export interface BuySectionTexts {
  mainLabel: string;
  addToCart: string;
  download: string;
  selectTheQuantity: string;
}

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
  if (state.mode === 'download') {
    return (
      <Pressable
        accessibilityRole="button"
        testID="buy-download"
        onPress={() => (state.downloadUrl === undefined ? undefined : onDownload(state.downloadUrl))}
        style={[styles.download, { backgroundColor: colours.primary }]}
      >
        <Text style={styles.mainText}>{texts.download}</Text>
      </Pressable>
    );
  }
  const main = (
    <Pressable
      accessibilityRole="button"
      disabled={!state.mainTappable}
      testID="buy-now"
      onPress={() => onAddToCart(true, state.inStock)}
      style={[styles.main, { backgroundColor: state.mainDisabledColour ? colours.disabled : colours.primary }]}
    >
      <Text style={styles.mainText}>{texts.mainLabel}</Text>
    </Pressable>
  );
  if (state.mode === 'blocked') return main;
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

export interface TitleBlockTexts {
  sku: string;
  availability: string;
  status?: string;
}

const outOfStockColour = '#E74C3C';
const backOrderColour = '#EAA601';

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
  const statusColour =
    state.status === 'backOrder' ? backOrderColour : state.status === 'inStock' ? colours.primary : outOfStockColour;
  return (
    <View style={styles.titleBlock}>
      {state.sku !== undefined ? (
        <Text>
          {`${texts.sku}: `}
          <Text style={{ fontWeight: '600', color: state.skuInStock ? colours.primary : outOfStockColour }}>
            {state.sku}
          </Text>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gapTop: { marginTop: 10 },
  gapTopSmall: { marginTop: 5 },
  gapStart: { marginStart: 10 },
  main: { flex: 1, height: 44, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: '#FFFFFF', fontWeight: '600' },
  addText: { fontSize: 12, fontWeight: '700' },
  download: { height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  // The field takes the room a phone gives it, and no more on a wide window.
  quantity: { flex: 1, minWidth: 0, marginStart: 10, maxWidth: 240 },
  titleBlock: { marginTop: 5, marginBottom: 15 },
});
