/**
 * The app's one quantity picker: a number field between minus and plus buttons, or a plain box
 * that opens a list of every allowed quantity. Whatever is typed, the field keeps to 1 up to the
 * maximum, and a typed change is reported once typing has paused for 300 ms.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useViewContext } from '../../velsora/widgets/view_context';
import { showModal } from '../common/modal_host';

export const kQuantityReportMs = 300;

export interface QuantitySelectionProps {
  maxAllowQuantity: number;
  value?: number;
  width?: number;
  height?: number;
  onChanged?: (quantity: number) => void;
  /** Text colour of the plain box. */
  color?: string;
  useStepper?: boolean;
  /** Stepper only: the field can be edited and the buttons are shown. */
  enabled?: boolean;
  /** Stepper only: the field takes the free width of its row. */
  expanded?: boolean;
  testID?: string;
}

/**
 * The largest quantity the picker accepts: never below 1, as a limit of 0 (no stock) would leave
 * no quantity that passes, and the field would bounce between "1" and "0".
 */
export function pickerMaximum(maxAllowQuantity: number): number {
  return Math.max(1, Math.trunc(maxAllowQuantity));
}

/** The field's text as a whole number, or -1 when it is none. */
export function quantityOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1;
}

export function QuantitySelection(props: QuantitySelectionProps): ReactNode {
  const {
    value,
    width = 40,
    height = 32,
    onChanged,
    color,
    useStepper = false,
    enabled = true,
    expanded = false,
    testID = 'quantity',
  } = props;
  const max = pickerMaximum(props.maxAllowQuantity);
  const [text, setText] = useState(() => String(value ?? 1));
  const field = useRef({ text: String(value ?? 1), timer: undefined as ReturnType<typeof setTimeout> | undefined });
  const latest = useRef({ max, onChanged });
  useEffect(() => {
    latest.current = { max, onChanged };
  });

  // The field's change listener and its corrections, as one small controller over refs.
  const controller = useRef({
    write(next: string) {
      field.current.text = next;
      setText(next);
      controller.current.changed();
    },
    validate(given?: number): boolean {
      const q = given ?? quantityOf(field.current.text);
      if (q <= 0) {
        controller.current.write('1');
        return false;
      }
      if (q > latest.current.max) {
        controller.current.write(String(latest.current.max));
        return false;
      }
      return true;
    },
    changed() {
      if (!controller.current.validate()) return;
      if (field.current.timer !== undefined) clearTimeout(field.current.timer);
      field.current.timer = setTimeout(() => {
        field.current.timer = undefined;
        latest.current.onChanged?.(quantityOf(field.current.text));
      }, kQuantityReportMs);
    },
    changeQuantity(next: number, forceUpdate = false) {
      if (!controller.current.validate(next)) return;
      if (next !== quantityOf(field.current.text) || forceUpdate) controller.current.write(String(next));
    },
  });

  const previousMax = useRef(max);
  useEffect(() => {
    if (previousMax.current === max) return;
    previousMax.current = max;
    controller.current.changeQuantity(value ?? 1, true);
  }, [max, value]);
  useEffect(
    () => () => {
      if (field.current.timer !== undefined) clearTimeout(field.current.timer);
    },
    [],
  );

  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  if (!useStepper) return <PlainBox {...props} max={max} width={width} height={height} color={color} testID={testID} />;

  const primary = colorToStyle(tones.primaryFill);
  const padding = Math.max(0, (height - 24 - 8) / 2);
  const button = (kind: 'minus' | 'plus') => (
    <Pressable
      testID={`${testID}-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={kind === 'minus' ? 'Decrease' : 'Increase'}
      onPress={() => controller.current.changeQuantity(quantityOf(field.current.text) + (kind === 'minus' ? -1 : 1))}
      style={[styles.stepButton, { width: height, height, padding, backgroundColor: primary }]}
    >
      <IconView
        icon={kind === 'minus' ? kMaterialIcons.remove : kMaterialIcons.add}
        size={20}
        color={colorToStyle(tones.onPrimary)}
      />
    </Pressable>
  );
  return (
    <View style={[styles.row, expanded ? styles.grow : undefined]}>
      {enabled ? button('minus') : null}
      <TextInput
        testID={`${testID}-field`}
        aria-label={S.of(context).Qty}
        value={text}
        editable={enabled}
        // A shown quantity that cannot be changed is no stop for the keyboard.
        focusable={enabled}
        keyboardType="number-pad"
        maxLength={String(max).length}
        onChangeText={(next) => controller.current.write(next)}
        onEndEditing={() => controller.current.validate()}
        onSubmitEditing={() => controller.current.validate()}
        style={[
          styles.field,
          { height, color: colorToStyle(theme.colorScheme.secondary) },
          expanded ? styles.grow : { width },
        ]}
      />
      {enabled ? button('plus') : null}
    </View>
  );
}

function PlainBox({
  value,
  width,
  height,
  onChanged,
  color,
  max,
  testID,
}: QuantitySelectionProps & { max: number; width: number; height: number; testID: string }): ReactNode {
  const context = useViewContext();
  const open = () => {
    if (onChanged === undefined) return;
    const pick = (close: () => void) => (quantity: number) => {
      close();
      onChanged(quantity);
    };
    void showModal(
      (close) => <QuantitySheet max={max} title={S.of(context).selectTheQuantity} onPick={pick(close)} />,
      {
        kind: 'bottomSheet',
        label: S.of(context).selectTheQuantity,
        testID: `${testID}-sheet`,
      },
    );
  };
  return (
    <Pressable
      testID={`${testID}-box`}
      accessibilityRole={onChanged === undefined ? undefined : 'button'}
      // A quantity only shown is no stop for the keyboard.
      tabIndex={onChanged === undefined ? -1 : 0}
      aria-label={S.of(context).qtyTotal(String(value ?? 1))}
      onPress={open}
      style={[styles.box, { width, height }]}
    >
      <Text style={{ fontSize: 14, color }}>{value ?? 1}</Text>
      {onChanged !== undefined ? <IconView icon={kMaterialIcons.arrow_drop_down} size={14} color={color} /> : null}
    </Pressable>
  );
}

function QuantitySheet({
  max,
  title,
  onPick,
}: {
  max: number;
  title: string;
  onPick: (quantity: number) => void;
}): ReactNode {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { backgroundColor: colorToStyle(theme.backgroundColor), maxHeight: height * 0.6 }]}>
      <ScrollView>
        {Array.from({ length: max }, (_, i) => i + 1).map((n) => (
          <Pressable
            key={n}
            testID={`quantity-option-${n}`}
            accessibilityRole="button"
            onPress={() => onPick(n)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{n}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.entry}>
        <Text style={styles.entryText}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A web text field has a width of its own; without a least width of 0 it would push the row past its box.
  grow: { flex: 1, minWidth: 0 },
  stepButton: { alignItems: 'center', justifyContent: 'center' },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    borderRadius: 3,
    textAlign: 'center',
    padding: 0,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    borderRadius: 3,
  },
  sheet: { width: '100%' },
  entry: { paddingVertical: 14, alignItems: 'center' },
  entryText: { fontSize: 15, textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
