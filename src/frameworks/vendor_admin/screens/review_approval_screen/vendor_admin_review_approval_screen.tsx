/** The reviews tab: the store's approved and pending reviews under two tabs that can also be swiped. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import type { Review } from '../../../../models/entities/review';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { Pager } from '../../common_widgets/pager';
import { LoadFailure } from '../../../../widgets/common/load_failure';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import {
  VendorAdminReviewApprovalScreenModel,
  VendorAdminReviewModelState,
  VendorAdminReviewPendingScreenModel,
} from '../../models/vendor_admin_review_models';
import { VendorAdminReviewItem, VendorAdminReviewLoadingItem } from './vendor_admin_review_item';

/**
 * The chosen tab lives here alone: a press on a tab label and a swipe in the pager both end in
 * setTab, and the new value goes back to both, so the underline and the visible page agree. The
 * two lists below keep their own models and take nothing from this component.
 */
export function VendorAdminReviewApprovalScreen() {
  const theme = useTheme();
  const s = S.of(useViewContext());
  // Index 0 is approved and 1 is pending. The label array, the test ids and the order of the
  // pager's children all rely on that, so a reordering has to touch all three.
  const [tab, setTab] = useState(0);
  const tones = useTones();
  const accent = colorToStyle(tones.primaryText);
  const muted = colorToStyle(theme.colorScheme.secondary);
  return (
    <View
      testID="route:vendorAdminReviews"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PageBar title={s.reviewApproval} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {[s.approved, s.pending].map((label, i) => (
          <Pressable
            key={label}
            testID={`reviewTab-${i === 0 ? 'approved' : 'pending'}`}
            accessibilityRole="tab"
            aria-selected={tab === i}
            style={[styles.tab, tab === i && { borderBottomColor: accent }]}
            onPress={() => setTab(i)}
          >
            <Text style={{ color: tab === i ? accent : muted, fontWeight: '600' }}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pager page={tab} onPageChanged={setTab} testID="reviewPager">
        <ApprovedReviewScreen />
        <PendingReviewScreen />
      </Pager>
    </View>
  );
}

/**
 * Subscribes to the approved reviews' model and hands its parts to the shared list. The loaders
 * are wrapped in arrow functions so they still run as methods of the model.
 */
export function ApprovedReviewScreen() {
  const model = useModel(VendorAdminReviewApprovalScreenModel);
  return (
    <ReviewList
      testID="approvedReviews"
      state={model.state}
      reviews={model.reviews}
      model={model}
      reload={() => model.getApprovedReviews()}
      more={() => model.loadMoreApprovedReviews()}
    />
  );
}

/**
 * The pending reviews have a model of their own, so loading, failure and paging here are separate
 * from the approved tab's.
 */
export function PendingReviewScreen() {
  const model = useModel(VendorAdminReviewPendingScreenModel);
  return (
    <ReviewList
      testID="pendingReviews"
      state={model.state}
      reviews={model.reviews}
      model={model}
      reload={() => model.getPendingReviews()}
      more={() => model.loadMorePendingReviews()}
    />
  );
}

/**
 * The checks run in order: loading first, then a failure with nothing to show, then the list, with
 * a banner above it if a failure came while rows were held.
 */
function ReviewList({
  testID,
  state,
  reviews,
  model,
  reload,
  more,
}: {
  testID: string;
  state: VendorAdminReviewModelState;
  reviews: readonly Review[];
  /**
   * Passed beside state and reviews for its failure and refreshController, which both model types
   * have.
   */
  model: VendorAdminReviewApprovalScreenModel | VendorAdminReviewPendingScreenModel;
  reload: () => Promise<void>;
  /**
   * Runs when the list asks for more rows and also on the banner's Retry; reload serves the pull
   * to refresh and the full-page Retry.
   */
  more: () => Promise<void>;
}) {
  // Loading wins over everything else: rows already held give way to five placeholder cards until
  // the state changes.
  if (state === VendorAdminReviewModelState.loading) {
    return (
      <View testID={`${testID}-loading`}>
        {Array.from({ length: 5 }, (_, i) => (
          <VendorAdminReviewLoadingItem key={i} />
        ))}
      </View>
    );
  }
  // A failed read says nothing of the reviews: why, with a Retry, in place of the list or above it.
  const failure = model.failure;
  // With a failure and 0 reviews the message takes the whole place; with a failure and 10 reviews
  // this is passed over and the 10 stay under a banner. An empty list without a failure also goes
  // on to the list below, so it can still be pulled to refresh.
  if (failure !== undefined && reviews.length === 0)
    return <LoadFailure testID={`${testID}-failed`} failure={failure} onRetry={() => void reload()} />;
  // Row keys join the id and the position, so two reviews without an id still differ, as "-0" and
  // "-1".
  return (
    <View style={styles.page}>
      {failure === undefined ? null : (
        <LoadFailure banner testID={`${testID}-failed`} failure={failure} onRetry={() => void more()} />
      )}
      <RefreshList
        testID={testID}
        controller={model.refreshController}
        data={reviews}
        keyOf={(review, i) => `${review.id ?? ''}-${i}`}
        renderItem={(review) => <VendorAdminReviewItem review={review} />}
        onRefresh={reload}
        onLoadMore={more}
      />
    </View>
  );
}

/**
 * Each tab carries a transparent two-point bottom border, so choosing one only changes the
 * border's colour and the labels do not move.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
