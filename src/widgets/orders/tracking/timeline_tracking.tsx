/**
 * `TimelineTracking`: where an order stands on its road, as numbered steps from pending payment
 * on, the steps reached so far in the primary colour, the creation date under the first step
 * and the last change under the current one, in the language's own date form.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { formatDate } from '../../../common/tools/dates';
import { S } from '../../../generated/l10n';
import { useViewContext } from '../../../velsora/widgets/view_context';

export enum StatusOrder {
  pendding = 'pendding',
  onHold = 'onHold',
  failed = 'failed',
  processing = 'processing',
  completed = 'completed',
  cancelled = 'cancelled',
  refunded = 'refunded',
}

const mainRoad = [StatusOrder.pendding, StatusOrder.onHold, StatusOrder.processing, StatusOrder.completed];
const failedRoad = [StatusOrder.pendding, StatusOrder.failed, StatusOrder.processing, StatusOrder.completed];
const refundedRoad = [
  StatusOrder.pendding,
  StatusOrder.onHold,
  StatusOrder.processing,
  StatusOrder.completed,
  StatusOrder.refunded,
];
const cancelledRoad = [StatusOrder.pendding, StatusOrder.failed, StatusOrder.cancelled];

/**
 * The road and current step of a status name. A shipped order is on its way: it is shown as
 * being processed, not as waiting for its payment.
 */
const roads: Readonly<Record<string, [readonly StatusOrder[], StatusOrder]>> = {
  onHold: [mainRoad, StatusOrder.onHold],
  processing: [mainRoad, StatusOrder.processing],
  shipped: [mainRoad, StatusOrder.processing],
  completed: [mainRoad, StatusOrder.completed],
  failed: [failedRoad, StatusOrder.failed],
  refunded: [refundedRoad, StatusOrder.refunded],
  cancelled: [cancelledRoad, StatusOrder.cancelled],
};

export interface TimelineStep {
  step: StatusOrder;
  /** The step has been reached. */
  reached: boolean;
  current: boolean;
  /** The connector after the step is coloured: reached and passed. */
  lineReached: boolean;
  hasNext: boolean;
  date?: Date;
}

/** The steps of the order's road, with their marks and dates. */
export function timelineSteps(statusName: string, createdAt?: Date, dateModified?: Date): TimelineStep[] {
  const [road, current] = Object.hasOwn(roads, statusName) ? roads[statusName] : [mainRoad, StatusOrder.pendding];
  const at = road.indexOf(current);
  return road.map((step, i) => ({
    step,
    reached: at >= i,
    current: i === at,
    lineReached: at >= i && i !== at,
    hasNext: i < road.length - 1,
    date: i === 0 ? createdAt : i === at ? dateModified : undefined,
  }));
}

export interface TimelineTrackingProps {
  axis: 'horizontal' | 'vertical';
  status: string;
  createdAt?: Date;
  dateModified?: Date;
}

export function TimelineTracking({ axis, status, createdAt, dateModified }: TimelineTrackingProps): ReactNode {
  const texts = S.of(useViewContext());
  const theme = useTheme();
  const tones = useTones();
  // The reached steps in the main colour, the others in grey: each marker's number reads on it.
  const reached = tones.fill(theme.primaryColor);
  const pending = tones.fill(kGrey);
  const primary = colorToStyle(reached.fill);
  const titles: Record<StatusOrder, string> = {
    [StatusOrder.onHold]: texts.orderStatusOnHold,
    [StatusOrder.pendding]: texts.orderStatusPendingPayment,
    [StatusOrder.failed]: texts.orderStatusFailed,
    [StatusOrder.processing]: texts.orderStatusProcessing,
    [StatusOrder.completed]: texts.orderStatusCompleted,
    [StatusOrder.cancelled]: texts.orderStatusCancelled,
    [StatusOrder.refunded]: texts.orderStatusRefunded,
  };
  const vertical = axis === 'vertical';
  const road = timelineSteps(status, createdAt, dateModified);
  const colourOf = (reached: boolean) => ({ backgroundColor: reached ? primary : GREY });
  const steps = road.map((item, index) => {
    const marker = (
      <View
        testID={`timeline-marker-${index + 1}`}
        style={[styles.marker, { backgroundColor: colorToStyle((item.reached ? reached : pending).fill) }]}
      >
        <Text style={[styles.markerText, { color: colorToStyle((item.reached ? reached : pending).on) }]}>
          {index + 1}
        </Text>
      </View>
    );
    const date = (
      <Text style={[styles.date, vertical ? styles.dateVertical : styles.centred]}>
        {item.date === undefined ? '' : formatDate(item.date, 'date')}
      </Text>
    );
    const title = (
      <Text
        style={[
          styles.title,
          item.current ? { color: colorToStyle(tones.primaryText), fontWeight: '600' } : null,
          vertical ? null : [styles.titleHorizontal, styles.centred],
        ]}
        numberOfLines={2}
      >
        {titles[item.step]}
      </Text>
    );
    if (vertical) {
      return (
        <View key={item.step} style={styles.rowVertical}>
          {date}
          <View style={styles.markerColumn}>
            {marker}
            {item.hasNext ? (
              <View testID={`timeline-line-${index + 1}`} style={[styles.lineVertical, colourOf(item.lineReached)]} />
            ) : null}
          </View>
          {title}
        </View>
      );
    }
    // Each step takes an equal share of the row, its marker centred; the connectors meet between
    // the markers, so the whole road fits the page instead of running off its edge.
    const before = index > 0 && road[index - 1].lineReached;
    return (
      <View key={item.step} style={styles.columnHorizontal}>
        {title}
        <View style={styles.markerRow}>
          <View style={[styles.lineHorizontal, index === 0 ? styles.noLine : colourOf(before)]} />
          {marker}
          <View
            testID={item.hasNext ? `timeline-line-${index + 1}` : undefined}
            style={[styles.lineHorizontal, item.hasNext ? colourOf(item.lineReached) : styles.noLine]}
          />
        </View>
        {date}
      </View>
    );
  });
  return (
    <ScrollView
      testID="timeline-tracking"
      horizontal={!vertical}
      // A road too long for a narrow page still scrolls sideways: the keyboard can take it and move it.
      focusable={!vertical}
      style={vertical ? undefined : styles.horizontalFrame}
      contentContainerStyle={vertical ? styles.vertical : styles.horizontal}
    >
      {steps}
    </ScrollView>
  );
}

const kGrey = 0xffbdbdbd;
const GREY = colorToStyle(kGrey);

const styles = StyleSheet.create({
  vertical: { paddingVertical: 8 },
  horizontal: { flexGrow: 1, alignItems: 'flex-start' },
  // The road spans the page's width even in a centring box; a longer one scrolls from its first step.
  horizontalFrame: { width: '100%' },
  rowVertical: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 56 },
  markerColumn: { alignItems: 'center', width: 40 },
  columnHorizontal: { flexGrow: 1, flexBasis: 0, minWidth: 76, alignItems: 'stretch' },
  markerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  marker: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markerText: { fontWeight: '700', fontSize: 13 },
  lineVertical: { width: 2, height: 28 },
  lineHorizontal: { height: 2, flex: 1 },
  noLine: { backgroundColor: 'transparent' },
  centred: { textAlign: 'center' },
  date: { fontSize: 12, color: '#757575' },
  dateVertical: { width: 80, textAlign: 'right', paddingRight: 8, paddingTop: 6 },
  title: { fontSize: 14, color: '#424242', paddingTop: 5 },
  titleHorizontal: { paddingTop: 0, minHeight: 36, paddingHorizontal: 2, fontSize: 13 },
});
