/** A store's reviews, newest first, with pull-down reload and pull-up paging. */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../../../common/config/app_settings';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { formatDate } from '../../../../common/tools/dates';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import type { Review } from '../../../../models/entities/review';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { RefreshController } from '../../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { Skeleton } from '../../../../velsora/widgets/skeleton';
import { SmoothStarRating } from '../../../../widgets/common/smooth_star_rating';
import { textStyleOf } from '../../../../widgets/common/style_tools';
import { ShopReviewModel, ShopReviewState } from '../shop_model/shop_models';
import { StorePageBar } from '../store_page_bar';
import { asError } from '../../../../models/load_state';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * Shows the list held by ShopReviewModel, which starts reading the first page when it is made. The
 * screen itself keeps just the list's controller and the last failure. Reload and paging each
 * clear that failure, call the model and end in one of two shared handlers: `settle` sets the
 * footer from the page that came back, `failed` frees the footer and raises a banner with a retry.
 * Reviews already read stay in the model through a failure.
 */
export function ShopReviewScreen(): ReactNode {
  const model = useModel(ShopReviewModel);
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // Made in the state initialiser so that the list and the handlers below share one controller
  // across redraws.
  const [controller] = useState(() => new RefreshController());
  // The model passes read failures to its caller without storing them, so the banner's reason is
  // kept here, with the action that its retry runs.
  const [error, setError] = useState<{ failure: Error; retry: () => void } | undefined>();
  // Only an empty page marks the end: a page of 3 reviews still leaves the footer ready, and the
  // next, empty one closes it. A reload that brings reviews makes the footer ready again after an
  // earlier end.
  const settle = (page: readonly Review[]) => {
    if (page.length === 0) controller.loadNoData();
    else controller.loadComplete();
  };
  // Takes the retry first and returns the rejection handler, so both actions can share it. The
  // footer is left ready, not at its end, since a failure does not show that the reviews have run
  // out.
  const failed = (retry: () => void) => (e: unknown) => {
    controller.loadComplete();
    setError({ failure: asError(e), retry });
  };
  // The model goes back to loading for a reload, so placeholders cover the reviews meanwhile;
  // after a failure the old ones return under the banner.
  const _onRefresh = async () => {
    setError(undefined);
    // Both outcomes are handled here, so a failed read still resolves the promise given to the
    // list, and the banner alone reports it.
    await model.getReviews().then(
      settle,
      failed(() => void _onRefresh()),
    );
  };
  // Paging never puts the model into loading, so the reviews on screen are not replaced by
  // placeholders while the next page is read.
  const _onLoadMore = async () => {
    setError(undefined);
    await model.loadReviews().then(
      settle,
      failed(() => void _onLoadMore()),
    );
  };
  const rows: (Review | undefined)[] =
    model.state === ShopReviewState.loading ? [undefined, undefined, undefined, undefined, undefined] : model.reviews;
  // The empty text waits for the loaded state, or it would stand above the placeholders. Paging is
  // withheld while loading, so reaching the end of the five placeholder rows cannot ask for a
  // second page before the first is in. The banner sits above the list without replacing it.
  return (
    <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="shop-reviews">
      <StorePageBar title={texts.reviews} />
      {error !== undefined ? (
        <LoadFailure banner testID="shop-reviews-error" failure={error.failure} onRetry={error.retry} />
      ) : null}
      <RefreshList
        controller={controller}
        testID="shop-review-list"
        data={rows}
        header={
          model.state === ShopReviewState.loaded && model.reviews.length === 0 ? (
            <Text style={styles.empty} testID="shop-reviews-empty">
              {texts.noData}
            </Text>
          ) : undefined
        }
        keyOf={(review, i) => (review === undefined ? `loading-${i}` : `${review.id ?? i}`)}
        onRefresh={_onRefresh}
        onLoadMore={model.state === ShopReviewState.loading ? undefined : _onLoadMore}
        renderItem={(review) => <ShopReviewItem review={review} />}
      />
    </View>
  );
}

/**
 * Without a review it draws a placeholder card with the same frame, so the layout changes little
 * when the real one arrives.
 */
export function ShopReviewItem({ review }: { review?: Review }): ReactNode {
  const theme = useTheme();
  const card = { backgroundColor: colorToStyle(theme.cardColor) };
  // The bar widths double as React keys, so they must differ from one another.
  if (review === undefined) {
    return (
      <View style={[styles.card, card]} testID="shop-review-loading">
        <Skeleton width={40} height={40} cornerRadius={20} />
        <View style={styles.texts}>
          {[120, 60, 200, 90].map((w) => (
            <View key={w} style={styles.gap}>
              <Skeleton width={w} height={10} />
            </View>
          ))}
        </View>
      </View>
    );
  }
  // An empty name counts as missing, which `??` alone would let through: a name of '' falls back
  // to the email, and with neither the line stays blank.
  const name = review.name !== undefined && review.name !== '' ? review.name : (review.email ?? '');
  // The same test for the picture, so an empty address gives the placeholder image too.
  const avatar = review.avatar !== undefined && review.avatar !== '' ? review.avatar : AppSettings.placeholderImageUrl;
  return (
    <View style={[styles.card, card]} testID="shop-review">
      <View style={styles.avatar}>{ImageTools.image(avatar, { width: 40, height: 40, fit: 'cover' })}</View>
      <View style={styles.texts}>
        <Text style={[textStyleOf(theme.textTheme.headline6), styles.gap]}>{name}</Text>
        <View style={styles.gap}>
          <SmoothStarRating rating={review.rating} size={10} />
        </View>
        <Text style={[textStyleOf(theme.textTheme.caption), styles.gap]}>{review.review ?? ''}</Text>
        <Text style={styles.date}>{formatDate(review.createdAt, 'dateTime')}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its 40 side and `overflow` clips the square picture to that
 * circle. `texts` takes the remaining width, so a long review wraps inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { textAlign: 'center', paddingVertical: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 10,
    padding: 10,
    borderRadius: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10 },
  gap: { marginBottom: 5 },
  // The grey that reads on the white card (plain grey is 3.9:1).
  date: { color: '#757575', fontSize: 12 },
});
