/**
 * The signed-in shopper's reward points: the balance and the events that earned or spent them,
 * read once per opening from the shop's points route with the shopper's session. A failed read
 * says why and offers Retry.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { UserPoints } from '../../models/entities/user_points';
import { UserModel } from '../../models/user_model';
import { useRouteMoves } from '../../routes/route_moves';
import { Services } from '../../services/services';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { asError } from '../../models/load_state';
import { LoadFailure } from '../../widgets/common/load_failure';
import { withOpacity } from '../../widgets/common/style_tools';
import { FlatBackBar } from '../../widgets/account/account_views';
import { tonesOf } from '../../common/theme/tones';

/**
 * Each kind carries just the data it needs: points exist only on 'loaded' and failure only on
 * 'failed'. Code has to check kind before reading either, and moving to a new kind drops the data
 * of the old one.
 */
type LoadState = { kind: 'loading' } | { kind: 'loaded'; points: UserPoints } | { kind: 'failed'; failure: Error };

/**
 * Holds one LoadState and draws it: the effect starts the read, its outcome replaces the state,
 * and the body is picked from the state's kind on the next render.
 */
export function UserPointScreen(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const moves = useRouteMoves();
  const user = useModel(UserModel).user;
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  // The initializer runs on the first render only, so this object keeps its identity for the life
  // of the screen. fetchPoints depends on it, and through that the effect does too; depending on
  // the live user instead would start a new read whenever the model handed out another user
  // object.
  const [opened] = useState(() => ({ user }));
  // The braces matter: the callback returns nothing, and an effect may return only a cleanup
  // function, so returning the promise here would break its use in useEffect.
  const fetchPoints = useCallback(() => {
    // The page's own user when it opened; a later change of the user model does not reload it.
    Services()
      .api.getUserPoint(opened.user)
      .then((points) => setState({ kind: 'loaded', points }))
      .catch((error: unknown) => setState({ kind: 'failed', failure: asError(error) }));
  }, [opened]);
  // Read once per opening.
  useEffect(fetchPoints, [fetchPoints]);
  // Goes back to 'loading' first, which takes the failure view and its Retry button off the screen
  // while the new read runs. The read uses the same user as the first one.
  const retry = () => {
    setState({ kind: 'loading' });
    fetchPoints();
  };

  const tones = tonesOf(theme);
  const primary = colorToStyle(tones.primaryText);
  // Kept as a raw colour because withOpacity needs it before colorToStyle: 0.2 for the divider,
  // and 153 / 255 = 0.6 for an event's date.
  const secondary = theme.colorScheme.secondary;
  let body: ReactNode;
  if (state.kind === 'loading') body = <View style={styles.centre}>{kLoadingWidget()}</View>;
  else if (state.kind === 'failed') body = <LoadFailure failure={state.failure} onRetry={retry} />;
  else {
    // A missing balance shows as 0, while an event without points gets an empty badge. An event
    // without an id is keyed by its position, so the third one becomes "event-2".
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.row} testID="points-balance">
          <Text style={[styles.heading, { color: colorToStyle(secondary) }]}>{s.myPoints}</Text>
          <Text style={[styles.balance, { color: primary }]}>{String(state.points.pointsBalance ?? 0)}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colorToStyle(withOpacity(secondary, 0.2)) }]} />
        <Text style={[styles.heading, styles.eventsHeading, { color: colorToStyle(secondary) }]}>{s.events}</Text>
        {state.points.events.map((event, index) => (
          <View key={event.id ?? `event-${index}`} style={styles.row} testID="points-event">
            <View style={styles.grow}>
              <Text style={[styles.description, { color: colorToStyle(secondary) }]}>{event.description ?? ''}</Text>
              <Text style={[styles.date, { color: colorToStyle(tones.text(withOpacity(secondary, 153 / 255))) }]}>
                {event.dateDisplayHuman ?? ''}
              </Text>
            </View>
            <View style={[styles.badge, { backgroundColor: colorToStyle(tones.primaryFill) }]}>
              <Text numberOfLines={1} style={[styles.badgeText, { color: colorToStyle(tones.onPrimary) }]}>
                {event.points ?? ''}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
  // The bar sits outside the body, so the shopper can go back while the points load or after a
  // failure.
  return (
    <View testID="user-point-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <View style={{ backgroundColor: colorToStyle(theme.primaryColorLight) }}>
        <FlatBackBar title={s.myPoints} onBack={moves.pop} testID="points-bar" />
      </View>
      {body}
    </View>
  );
}

/**
 * The balance line and the events share row. There heading's flex pushes the balance to the far
 * end; eventsHeading resets flex to 0 because that heading stands directly in the vertical list.
 * The badge is a 40 by 40 circle until its text is wider than 28 (40 less 6 of padding on each
 * side), then it stretches into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  heading: { flex: 1, fontSize: 20, fontWeight: '600' },
  eventsHeading: { padding: 15, flex: 0 },
  balance: { fontSize: 35, fontWeight: '600' },
  divider: { height: 1, marginHorizontal: 15 },
  grow: { flex: 1 },
  description: { fontSize: 16 },
  date: { fontSize: 11, marginTop: 2 },
  badge: {
    minWidth: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { fontSize: 14, fontWeight: '600' },
});
