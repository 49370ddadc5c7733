/**
 * The product page's reviews section: the shop's reviews of the product in a section that
 * starts closed, each with its stars, its age and its photos, which open the picture viewer.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { kProductDetail } from '../../common/config/config_accessors';
import { ProductDetailConfig } from '../../common/config/models/product_detail_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTextDirection } from '../../common/text_direction';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import type { Review } from '../../models/entities/review';
import { relativeTime } from '../../common/tools/dates';
import { ModelProvider, useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { ExpansionInfo } from '../../widgets/common/expansion_info';
import { LoadFailure } from '../../widgets/common/load_failure';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { SmoothStarRating } from '../../widgets/common/smooth_star_rating';
import { textStyleOf } from '../../widgets/common/style_tools';
import { LoadState, ProductReviewsModel } from './product_reviews_model';
import { openGallery } from '../../widgets/detail/open_gallery';

export function ProductReviewsIndex({ productId }: { productId: string }): ReactNode {
  const [model] = useState(() => new ProductReviewsModel(productId));
  useEffect(() => () => model.dispose(), [model]);
  if (!ProductDetailConfig.fromJson(kProductDetail()).enableReview) return null;
  return (
    <ModelProvider models={[model]}>
      <ProductReviewsList />
    </ModelProvider>
  );
}

export function ProductReviewsList(): ReactNode {
  const model = useModel(ProductReviewsModel);
  const theme = useTheme();
  const context = useViewContext();
  const texts = S.of(context);
  let content: ReactNode;
  if (model.state === LoadState.loading) {
    content = kLoadingWidget();
  } else if (model.state === LoadState.failed) {
    content = <LoadFailure banner testID="reviews-failed" failure={model.failure} onRetry={() => model.retry()} />;
  } else {
    content = (
      <View>
        {model.reviews.map((review, i) => (
          <ReviewEntry key={`${String(review.id)}-${i}`} review={review} />
        ))}
        <View style={styles.gap10} />
        {model.state === LoadState.loaded ? (
          <Text
            testID="reviews-more"
            style={[textStyleOf(theme.textTheme.button), { color: colorToStyle(theme.primaryColor) }]}
          >
            {texts.more}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <ExpansionInfo title={texts.reviews} expand={false} storageKey="detail-reviews" testID="section-reviews">
      {content}
    </ExpansionInfo>
  );
}

/**
 * One review: the reviewer and the stars on one line, the review's age under them in the small
 * hint tone, then the text; the shopper's English words start at the block's side in either direction.
 */
function ReviewEntry({ review }: { review: Review }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const { textAlignStart } = useTextDirection();
  const rating = Configurations.advanceConfig.EnableRating === true;
  const start = { textAlign: textAlignStart };
  return (
    <View testID={`review-${String(review.id)}`} style={styles.entry}>
      <View style={styles.nameRow}>
        <Text style={[textStyleOf(theme.textTheme.subtitle2), styles.bold, styles.grow, start]} numberOfLines={1}>
          {review.name ?? ''}
        </Text>
        {rating ? <SmoothStarRatingOf rating={review.rating} size={14} /> : null}
      </View>
      <Text style={[styles.time, { color: colorToStyle(tones.hintText) }, start]}>
        {relativeTime(review.createdAt, context.locale ?? 'en')}
      </Text>
      <Text style={[textStyleOf(theme.textTheme.bodyText2), start]}>{reviewText(review.review ?? '')}</Text>
      {review.images.length > 0 ? <ReviewPhotos images={review.images} /> : null}
    </View>
  );
}

/** A review's photos in a strip; a tap opens the viewer on the tapped one. */
export function ReviewPhotos({ images }: { images: readonly string[] }): ReactNode {
  const open = (index: number) => void openGallery(images, index);
  return (
    <ScrollView
      testID="review-photos"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.photos}
    >
      {images.map((image, i) => (
        <Pressable
          key={`${image}-${i}`}
          testID={`review-photo-${i}`}
          accessibilityRole="imagebutton"
          onPress={() => open(i)}
        >
          {ImageTools.image(image, { height: 120, width: 120, fit: 'cover' })}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A review's stars, in the star colour of the product's own rating above, so the page has one. */
function SmoothStarRatingOf({ rating, size }: { rating: number; size: number }): ReactNode {
  return <SmoothStarRating rating={rating} size={size} />;
}

/** A review's text without the shop's markup. */
export function reviewText(html: string): string {
  return Tools.removeHTMLTags(html).trim();
}

const styles = StyleSheet.create({
  // Inset as the section's title is.
  entry: { marginVertical: 10, marginHorizontal: 12 },
  bold: { fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: { fontSize: 12, marginTop: 2, marginBottom: 4 },
  grow: { flex: 1 },
  photos: { gap: 10, paddingVertical: 6 },
  gap10: { height: 10 },
});
