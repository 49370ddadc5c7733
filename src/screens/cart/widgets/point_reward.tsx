/**
 * `PointReward`: a signed-in shopper with points redeems some of them on the cart. The block
 * shows the shop's rule, checks the chosen points against the account and the bill, and writes
 * the money they are worth into the cart's reward total.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pointsValueCents } from '../../../../pricing';
import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';
import { PriceTools } from '../../../models/entities/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import type { Point } from '../../../models/entities/point';
import { PointModel } from '../../../models/point_model';
import { UserModel } from '../../../models/user_model';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { showCheckoutSnack, useCheckoutColors } from '../../../widgets/checkout/checkout_ui';
import { LoadFailure } from '../../../widgets/common/load_failure';

export type PointOutcome =
  { ok: true; message: string; applied: boolean; reward: number } | { ok: false; message: string };

/** The outcome of pressing Apply or Remove: the checks in their order, then the change. */
export function applyPointsOutcome(
  point: Point | undefined,
  selected: number,
  applied: boolean,
  cartTotal: number,
  texts: ReturnType<typeof S.of>,
): PointOutcome {
  if (point === undefined) return { ok: false, message: texts.pointMsgConfigNotFound };
  if (selected === 0) return { ok: false, message: texts.pointMsgEnter };
  const points = point.points ?? 0;
  const max = point.maxPointDiscount ?? 0;
  if (points < selected) return { ok: false, message: `${texts.pointMsgNotEnough}: ${points}` };
  if (max < selected)
    return {
      ok: false,
      message: `${texts.pointMsgOverMaximumDiscountPoint}. ${texts.pointMsgMaximumDiscountPoint}: ${max}`,
    };
  if (applied) return { ok: true, message: texts.pointMsgRemove, applied: false, reward: 0 };
  const discount =
    pointsValueCents(selected, { priceRate: point.cartPriceRate ?? 0, pointsRate: point.cartPointsRate ?? 0 }) / 100;
  if (cartTotal < discount) return { ok: false, message: texts.pointMsgOverTotalBill };
  return { ok: true, message: texts.pointMsgSuccess, applied: true, reward: discount };
}

export function PointReward(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const colors = useCheckoutColors();
  const pointModel = useModel(PointModel);
  const user = useModel(UserModel).user;
  const app = useModel(AppModel);
  const [selected, setSelected] = useState(0);
  const [applied, setApplied] = useState(false);
  const { textAlignStart } = useTextDirection();
  const point = pointModel.point;
  const cookie = user?.cookie;
  // The points could not be read: why, with the Retry that reads them again, not "no points".
  if (pointModel.failure !== undefined && cookie)
    return (
      <LoadFailure
        banner
        testID="points-failed"
        failure={pointModel.failure}
        onRetry={() => void pointModel.getMyPoint(cookie)}
      />
    );
  if (point === undefined || (point.points ?? 0) === 0 || user === undefined || user === null || !user.cookie)
    return null;

  const apply = () => {
    const cart = context.readModel(CartModel);
    const outcome = applyPointsOutcome(point, selected, applied, cart.getTotal(), texts);
    showCheckoutSnack(outcome.message);
    if (!outcome.ok) return;
    cart.setRewardTotal(outcome.reward);
    if (!outcome.applied) setSelected(0);
    setApplied(outcome.applied);
  };
  const rule = PriceTools.getCurrencyFormatted(point.cartPriceRate ?? 0, app.currencyRate, { currency: app.currency });
  // Every line from the block's start, the rule's English words in Arabic too.
  const line = { color: colors.secondary, textAlign: textAlignStart };
  return (
    <View testID="point-reward" style={styles.block}>
      <Text style={line}>{texts.pointRewardMessage}</Text>
      <Text style={[styles.rule, line]}>{`${rule} = ${point.cartPointsRate ?? 0} Points`}</Text>
      <Text style={line}>{`${texts.pointMsgMaximumDiscountPoint}: ${point.maxPointDiscount ?? 0}`}</Text>
      <Text testID="points-label" style={[styles.label, line]}>
        {texts.myPoints}
      </Text>
      <View style={styles.row}>
        <PointSelection label={texts.myPoints} value={selected} enabled={!applied} onChanged={setSelected} />
        <Pressable testID="points-apply" accessibilityRole="button" onPress={apply} style={styles.button}>
          <Text style={{ color: colors.primary, fontWeight: '600' }}>{applied ? texts.remove : texts.apply}</Text>
        </Pressable>
      </View>
      <Text style={line}>{texts.availablePoints(point.points ?? 0)}</Text>
    </View>
  );
}

/** A pill with a number field; it follows a value changed from outside (the reset to 0). */
export function PointSelection({
  label,
  value,
  enabled,
  onChanged,
}: {
  /** The field's name for assistive technology, as the label above the pill shows it. */
  label: string;
  value: number;
  enabled: boolean;
  onChanged: (value: number) => void;
}): ReactNode {
  const tones = useTones();
  const [text, setText] = useState(String(value));
  const [seen, setSeen] = useState(value);
  // A value changed from outside (the reset to 0 after Remove) shows in the field.
  if (seen !== value) {
    setSeen(value);
    if (text !== String(value)) setText(String(value));
  }
  return (
    <View
      style={[
        styles.pill,
        { borderColor: colorToStyle(tones.graphic(kPillBorder)) },
        enabled ? null : styles.pillLocked,
      ]}
    >
      <TextInput
        testID="points-input"
        aria-label={label}
        editable={enabled}
        keyboardType="number-pad"
        value={text}
        onChangeText={(next) => {
          setText(next);
          const whole = /^\d+$/.test(next.trim()) ? Number(next.trim()) : 0;
          onChanged(whole);
        }}
        style={styles.field}
      />
    </View>
  );
}

/** The pill's light grey, in its tone that stands out as a field's border. */
const kPillBorder = 0xffe0e0e0;

const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  rule: { marginVertical: 4 },
  label: { marginTop: 12, fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 8 },
  pill: { width: 150, height: 44, borderRadius: 22, borderWidth: 1, justifyContent: 'center' },
  pillLocked: { backgroundColor: '#0000000D' },
  field: { textAlign: 'center', fontSize: 16, paddingHorizontal: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
});
