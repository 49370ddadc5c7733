/** A review card: reviewer, date, e-mail, the start of the text, the stars and, except on Dokan, the change button. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { readableFill } from '../../../../common/theme/tones';
import { S } from '../../../../generated/l10n';
import type { Review } from '../../../../models/entities/review';
import { StringExtensions } from '../../../../velsora/extensions/string_extensions';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { SmoothStarRating } from '../../../../widgets/common/smooth_star_rating';
import { reportFailure } from '../../common_widgets/report_failure';
import { ActionSheet, BottomSheet } from '../../../../widgets/common/vendor_admin/sheets';
import { shortDateTime } from '../../common_widgets/vendor_formats';
import {
  VendorAdminReviewApprovalScreenModel,
  VendorAdminReviewPendingScreenModel,
} from '../../models/vendor_admin_review_models';
import { vendorPlatform } from '../../services/vendor_admin_requests';

/**
 * The card holds no copy of the review: it draws the one it is given and keeps only which sheet is
 * open. A change goes through the two review models, and the card follows when their lists do.
 */
export function VendorAdminReviewItem({ review }: { review: Review }) {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const s = S.of(context);
  // One value serves both sheets, so they can't be open together: "change" shows the action sheet,
  // "content" the full text, and undefined closes either.
  const [sheet, setSheet] = useState<'change' | 'content' | undefined>(undefined);
  // Kept as a style object because the texts spread it into their styles while the person icon
  // takes its color alone.
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // The customer's name, e-mail and words, in Latin letters as often as not, start on the reading side.
  const start = { textAlign: useTextDirection().textAlignStart };
  // Formatted once and shown twice, on the card and at the top of the full-text sheet.
  const date = shortDateTime(review.createdAt);
  const close = () => setSheet(undefined);

  // Moves the review to the other list. With approved at 1 the approved model sends the update,
  // and the pending list is read again once that resolves; with 0 the roles swap. The second read
  // has to wait for the update, or it could fetch the list before the shop has moved the review.
  const change = () => {
    // The sheet closes before the request starts, so it does not stay over the list while the shop
    // answers, and a failure is reported with the sheet already gone.
    close();
    // Both models are needed whichever way the review goes, one to send the update and one to
    // reload, so a card has to stand under providers for both, even when only one list is on
    // screen.
    const approved = context.readModel(VendorAdminReviewApprovalScreenModel);
    const pending = context.readModel(VendorAdminReviewPendingScreenModel);
    // Given as the second argument of then, so it hears a rejected update only. An error from the
    // reload that follows is not reported as a failed update, since by then the update has gone
    // through.
    const failed = (error: unknown) => reportFailure(error, s.updateFailed);
    // The list the review leaves reloads first, the one it joins second.
    if (review.approved === 1) void approved.updateReviewState(review).then(() => pending.getPendingReviews(), failed);
    else if (review.approved === 0)
      void pending.updateReviewState(review).then(() => approved.getApprovedReviews(), failed);
  };

  // The card cuts the review to three lines, and a press on the e-mail or the text opens the sheet
  // with all of it. A missing or empty avatar gives the person icon at 28, the picture's own size,
  // so the row keeps its layout. The button's sheet offers the state to move to, not the present
  // one: for approved 1 the line beside the button reads approved while the action reads pending.
  // On Dokan the button's row is left out, and as nothing else sets "change", the action sheet
  // stays closed there.
  return (
    <View
      testID={`review-${review.id ?? ''}`}
      style={[styles.tile, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
    >
      <View style={styles.row}>
        <Text style={[styles.name, text, start]} numberOfLines={1}>
          {review.name ?? ''}
        </Text>
        <Text style={[styles.date, { color: colorToStyle(tones.hintText) }]}>{date}</Text>
      </View>
      <View style={styles.row}>
        {review.avatar ? (
          <Image source={{ uri: review.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <IconView icon={materialIcon.get('person')} size={28} color={text.color} />
        )}
        <Pressable testID={`review-${review.id ?? ''}-text`} style={styles.column} onPress={() => setSheet('content')}>
          <Text style={[styles.email, start, { color: colorToStyle(tones.hintText) }]}>{review.email ?? ''}</Text>
          <Text style={[text, start]} numberOfLines={3}>
            {review.review ?? ''}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        {/* A row label, so it starts with a capital like the other labels. */}
        <Text style={text}>{StringExtensions.capitalize(s.rating)}</Text>
        <SmoothStarRating rating={review.rating ?? 0} />
      </View>
      <View style={styles.divider} />
      {vendorPlatform() === 'dokan' ? null : (
        <View style={styles.row}>
          {/* The state the button changes, beside it. */}
          <Text
            testID={`review-${review.id ?? ''}-state`}
            style={[styles.state, { color: colorToStyle(tones.hintText) }]}
          >
            {review.approved === 1 ? s.approved : review.approved === 0 ? s.pending : ''}
          </Text>
          <Pressable
            testID={`review-${review.id ?? ''}-change`}
            accessibilityRole="button"
            accessibilityHint={review.approved === 1 ? s.pending : s.approve}
            style={[styles.change, { backgroundColor: colorToStyle(kChange.fill) }]}
            onPress={() => setSheet('change')}
          >
            <Text style={[styles.changeText, { color: colorToStyle(kChange.on) }]}>{s.change.toUpperCase()}</Text>
          </Pressable>
        </View>
      )}
      <ActionSheet
        visible={sheet === 'change'}
        onClose={close}
        cancelLabel={s.cancel}
        testID="reviewChangeSheet"
        actions={[
          { label: review.approved === 1 ? s.pending : s.approve, testID: 'reviewChangeAction', onPress: change },
        ]}
      />
      <BottomSheet visible={sheet === 'content'} onClose={close} testID="reviewContentSheet">
        <View style={styles.row}>
          <Text style={[styles.name, text, start]}>{review.name ?? ''}</Text>
          <Text style={[styles.date, { color: colorToStyle(tones.hintText) }]}>{date}</Text>
        </View>
        <Text style={[text, styles.full, start]}>{review.review ?? ''}</Text>
      </BottomSheet>
    </View>
  );
}

/**
 * Stands in for a card while its list loads. It borrows the card's tile, row and column styles and
 * repeats the 28-point round picture, so changes to those styles reach both; the bar widths are
 * fixed guesses at text length. The test id is the same on each placeholder, so several match at
 * once.
 */
export function VendorAdminReviewLoadingItem() {
  return (
    <View testID="reviewLoading" style={[styles.tile, styles.faint]}>
      <View style={styles.row}>
        <Skeleton width={120} height={14} />
        <Skeleton width={100} height={10} />
      </View>
      <View style={styles.row}>
        <Skeleton width={28} height={28} cornerRadius={14} />
        <View style={[styles.column, styles.lines]}>
          <Skeleton width={160} height={10} />
          <Skeleton width={240} height={12} />
        </View>
      </View>
      <View style={styles.row}>
        <Skeleton width={60} height={12} />
        <Skeleton width={100} height={16} />
      </View>
    </View>
  );
}

/** The change button's green as a fill that carries its label. */
const kChange = readableFill(0xff4caf50);

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. The name takes the free width, so a long one is cut short before it can push the date
 * out, and the column does the same for the text beside the picture. The avatar's radius of 14 is
 * half its 28-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 8,
  },
  faint: { backgroundColor: 'rgba(128,128,128,0.08)' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  state: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  column: { flex: 1 },
  lines: { gap: 6 },
  name: { fontWeight: '700', flex: 1 },
  date: { fontSize: 11 },
  email: { fontSize: 12, marginBottom: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(128,128,128,0.4)' },
  change: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6 },
  changeText: { fontWeight: '700', fontSize: 12 },
  full: { marginTop: 10, lineHeight: 20 },
});
