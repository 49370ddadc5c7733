/**
 * The variant section's own views: an attribute's option chooser, the buy section and the title
 * block. They draw the states the rules compute and report taps; they hold no rules themselves.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import type { BuySectionState, TitleBlockState } from './buy_section_state';

export interface VariantColours {
  primary: string;
  primaryLight: string;
  secondary: string;
  disabled: string;
}

export interface AttributeChooserProps {
  title: string;
  options: readonly string[];
  value: string;
  type: string;
  images: Readonly<Record<string, string>>;
  onSelect(value: string): void;
  colours: VariantColours;
}

/** One attribute's options as boxes, or as pictures for the "image" display type. */
export function AttributeChooser({ title, options, value, type, images, onSelect, colours }: AttributeChooserProps): React.JSX.Element {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.wrap}>
        {options.map((option) => {
          const chosen = option === value;
          const image = type === 'image' ? images[option] : undefined;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`variant-option-${option}`}
              onPress={() => onSelect(option)}
              style={[styles.option, { borderColor: chosen ? colours.primary : colours.disabled }]}
            >
              {image !== undefined ? (
                <Image source={{ uri: image }} style={styles.image} accessibilityLabel={option} />
              ) : (
                <Text style={{ color: chosen ? colours.primary : colours.secondary, fontWeight: chosen ? '700' : '400' }}>{option}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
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

export function BuySection({ state, texts, quantity, maxQuantity, onChangeQuantity, onAddToCart, onDownload, colours }: BuySectionProps): React.JSX.Element {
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
      accessibilityState={{ disabled: !state.mainTappable }}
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
          <QuantityStepper value={quantity} max={maxQuantity} onChange={onChangeQuantity} colour={colours.secondary} />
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

function QuantityStepper({ value, max, onChange, colour }: { value: number; max: number; onChange(v: number): void; colour: string }) {
  const step = (delta: number) => {
    const next = Math.min(Math.max(1, value + delta), Math.max(1, max));
    if (next !== value) onChange(next);
  };
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" testID="quantity-minus" onPress={() => step(-1)} style={styles.stepper}>
        <Text style={{ color: colour }}>−</Text>
      </Pressable>
      <Text testID="quantity-value" style={{ color: colour }}>{value}</Text>
      <Pressable accessibilityRole="button" testID="quantity-plus" onPress={() => step(1)} style={styles.stepper}>
        <Text style={{ color: colour }}>+</Text>
      </Pressable>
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
  const statusColour = state.status === 'backOrder' ? backOrderColour : state.status === 'inStock' ? colours.primary : outOfStockColour;
  return (
    <View style={styles.titleBlock}>
      {state.sku !== undefined ? (
        <Text>
          {`${texts.sku}: `}
          <Text style={{ fontWeight: '600', color: state.skuInStock ? colours.primary : outOfStockColour }}>{state.sku}</Text>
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
  title: { fontWeight: '600', marginBottom: 6, textTransform: 'capitalize' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 12, paddingVertical: 6, minWidth: 40, alignItems: 'center' },
  image: { width: 40, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gapTop: { marginTop: 10 },
  gapTopSmall: { marginTop: 5 },
  gapStart: { marginStart: 10 },
  main: { flex: 1, height: 44, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: '#FFFFFF', fontWeight: '600' },
  addText: { fontSize: 12, fontWeight: '700' },
  download: { height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  stepper: { paddingHorizontal: 12, paddingVertical: 4 },
  titleBlock: { marginTop: 5, marginBottom: 15 },
});
