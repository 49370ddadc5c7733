/**
 * The pieces of a cart line that depend on the shop: the chosen attributes, with a colour swatch
 * for "color", and the chosen add-on options in one line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AddonsOption } from '../../../models/entities/product_addons';
import type { ProductVariation } from '../../../models/entities/product_variation';
import { swatchColour } from '../../../widgets/detail/colour_names';

export interface VariantItemProps {
  name: string;
  value: string;
  rtl: boolean;
}

/** One attribute row: the capitalised name, then the value (a swatch for "color"). */
export function VariantItem({ name, value, rtl }: VariantItemProps) {
  const label = `${name.charAt(0).toUpperCase()}${name.slice(1)} `;
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text>{label}</Text>
      </View>
      <View style={styles.value}>
        {name === 'color' ? (
          <View style={{ alignItems: rtl ? 'flex-start' : 'flex-end' }}>
            <View testID="colour-swatch" style={[styles.swatch, { backgroundColor: swatchColour(value) }]} />
          </View>
        ) : (
          <Text style={{ textAlign: rtl ? 'left' : 'right' }}>{value}</Text>
        )}
      </View>
    </View>
  );
}

export interface VariantCartItemProps {
  variation?: ProductVariation;
  options?: Readonly<Record<string, unknown>>;
  rtl: boolean;
}

/** The chosen options when there are any, else the variation's own attributes; a gap of 5 after each. */
export function VariantCartItem({ variation, options, rtl }: VariantCartItemProps) {
  const rows: [string, string][] =
    options !== undefined && Object.keys(options).length > 0
      ? Object.entries(options).map(([name, value]) => [name, typeof value === 'string' ? value : String(value ?? '')])
      : (variation?.attributes ?? []).map((a) => [a.name ?? '', a.option ?? '']);
  return (
    <View>
      {rows.map(([name, value], index) => (
        <View key={`${index}-${name}`} style={styles.gap}>
          <VariantItem name={name} value={value} rtl={rtl} />
        </View>
      ))}
    </View>
  );
}

export interface AddonsOptionsCartItemProps {
  options?: readonly AddonsOption[];
  primaryColor?: string;
}

/** The chosen add-on labels joined by ", "; an uploaded file shows by its file name. */
export function AddonsOptionsCartItem({ options, primaryColor = '#3FC1BE' }: AddonsOptionsCartItemProps) {
  if (options === undefined || options.length === 0) return <View />;
  const text = options
    .map((option) => {
      const label = option.label ?? '';
      return option.isFileUploadType ? (label.split('/').at(-1) ?? label) : label;
    })
    .join(', ');
  return (
    <View style={styles.gap}>
      <Text style={{ fontSize: 11, color: primaryColor }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { minWidth: 50, maxWidth: 200 },
  value: { flex: 1 },
  swatch: { width: 15, height: 15 },
  gap: { marginBottom: 5 },
});
