/**
 * The review form of a bought product: the shopper's own reviews of it, then, for a signed-in
 * shopper, a star rating (when the shop asks for one), a comment, up to five photos and Send.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { S } from '../../generated/l10n';
import type { JsonMap } from '../../models/entities/json_values';
import type { Review } from '../../models/entities/review';
import { UserModel } from '../../models/user_model';
import { type FilePicker, type PickedFile, filePicker as platformFilePicker } from '../../platform/file_picker';
import { Services } from '../../services/services';
import { relativeTime } from '../../common/tools/dates';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { SmoothStarRating } from '../../widgets/common/smooth_star_rating';
import { showSnackMessage } from '../../widgets/detail/snack_message';
import { ReviewPhotos, reviewText } from './product_reviews_index';
import { base64ToBytes } from '../../velsora/utils/base64';
import { failureSentence } from '../../widgets/common/failure_text';

/**
 * Shows a product's reviews and lets a signed-in shopper send a new one. Reviews holds the entries
 * in local state and loads the list on mount; sendReview checks the stars and comment, encodes the
 * photos, has reviewBody build the request and then loads the list again. The shop's settings are
 * read through ratingAsked and reviewBody at the time of use, so the stars shown, the stars
 * demanded and the rating sent follow the same switch. Async results arriving after the form has
 * gone are kept out of its state by the `shown` ref.
 */
export const kMaxReviewPhotos = 5;

export interface ReviewsProps {
  productId: string;
  isStyleExpansion?: boolean;
  isHideTitle?: boolean;
  /** The platform's picker; tests put a fake here. */
  picker?: FilePicker;
}

/** Whether the shop asks shoppers for stars. */
function ratingAsked(): boolean {
  // Only a literal true counts, so a missing setting means no stars.
  return Configurations.advanceConfig.EnableRating === true;
}

/**
 * The review the shop is sent. Without stars asked, the rating is 0, which the shop takes as no
 * rating; the status asked for follows "EnableApprovedReview".
 */
export function reviewBody(args: {
  comment: string;
  name: string;
  email: string;
  rating: number;
  /**
   * The encoded photos as one string; leave it undefined when there are none.
   */
  photos?: string;
}): JsonMap {
  // The rating is forced to 0 here as well as being hidden in the form, so a caller's leftover
  // value cannot reach a shop that asks for no stars.
  const body: JsonMap = {
    review: args.comment,
    reviewer: args.name,
    reviewer_email: args.email,
    rating: ratingAsked() ? args.rating : 0,
    status: Configurations.advanceConfig.EnableApprovedReview === true ? 'approved' : 'hold',
  };
  // The images key is added only when photos were given, so a review without photos carries no
  // such key at all.
  if (args.photos !== undefined) body.images = args.photos;
  return body;
}

/**
 * Needs a UserModel from a ModelProvider above it. The list is shown to everyone, the input part
 * only to a signed-in user; `picker` can be swapped because photo choice goes through that one
 * object.
 */
export function Reviews({ productId, picker = platformFilePicker }: ReviewsProps): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const userModel = useModel(UserModel);
  const texts = S.of(context);
  const [services] = useState(() => Services());
  // 0 stands for no stars chosen yet; the star widget's handler clamps its values to 1 to 5, so a
  // tap can never bring it back to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // Undefined means no list has arrived yet and shows the loading widget, while an empty array is
  // a finished load with nothing to show.
  const [reviews, setReviews] = useState<Review[] | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [photos, setPhotos] = useState<PickedFile[]>([]);
  // Whether the form is still mounted. It is a ref because promise callbacks must see the current
  // value, not the one captured when they were created.
  const shown = useRef(true);
  const user = userModel.user;

  // Used for the first load and again after a sent review. A failed load leaves `reviews` as it
  // was, so a reload that fails keeps the earlier cards on screen.
  const getListReviews = () => {
    services.api.getReviews(productId).then(
      (list) => {
        if (!shown.current) return;
        // Read from the model when the answer arrives, not when the request starts, so a sign-in
        // in between is taken into account.
        const own = userModel.user;
        setReviews(own !== undefined && userModel.loggedIn ? list.filter((r) => r.email === own.email) : list);
      },
      () => undefined,
    );
  };
  useEffect(() => {
    // Set again on each mount, because React's strict mode can run the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false and drop every answer.
    shown.current = true;
    getListReviews();
    return () => {
      shown.current = false;
    };
    // The list loads once; a sent review loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseImages = async () => {
    try {
      const picked = await picker.pickFiles({ type: 'image', allowMultiple: true });
      // A new choice replaces the former one instead of adding to it, and only the first five are
      // kept: six picked files leave indexes 0 to 4. An undefined result leaves the present choice
      // untouched.
      if (picked !== undefined) setPhotos(picked.slice(0, kMaxReviewPhotos));
    } catch {
      // No pictures picked (cancelled or not allowed): the review goes without.
      setPhotos([]);
    }
  };

  // The checks run before `sending` is set and outside the try, so a refused press leaves the
  // stars, comment and photos as they are. After that everything that can fail, photo encoding
  // included, sits inside the try and ends in one message.
  const sendReview = async () => {
    if (sending) return;
    // The stars are demanded only when the shop asks for them; otherwise the row is hidden and the
    // rating would stay 0 for good.
    if (ratingAsked() && rating === 0) {
      showSnackMessage(texts.ratingFirst);
      return;
    }
    if (comment === '') {
      showSnackMessage(texts.commentFirst);
      return;
    }
    // Locks the comment field, the photo button and Send until the finally block releases them.
    setSending(true);
    try {
      // Undefined rather than an empty array when nothing was picked, which skips the compression
      // and keeps images out of the body.
      const chosen =
        photos.length > 0
          ? photos.map((photo) => ({
              kind: 'galleryAsset' as const,
              // The base64 text is decoded only when the image tools ask for the bytes, not while
              // this list is being built.
              readBytes: async () => base64ToBytes(photo.base64),
            }))
          : undefined;
      // The photos are awaited while the arguments are put together, so the request starts only
      // after they have all been compressed.
      const body = reviewBody({
        comment,
        name: user?.name ?? '',
        email: user?.email ?? '',
        rating,
        photos: chosen === undefined ? undefined : await ImageTools.compressAndConvertImagesForUploading(chosen),
      });
      const status = await services.api.createReview(body, productId, user?.cookie ?? '');
      // The shop holds a review it wants to approve first; the text says so.
      showSnackMessage(status === 'hold' || status === 'pending' ? texts.reviewPendingApproval : texts.reviewSent);
      // Not awaited: the form is released without waiting for the new list, and a failure to load
      // it is not reported as a failed send.
      getListReviews();
    } catch (error) {
      showSnackMessage(failureSentence(texts, error));
    } finally {
      // Skipped once the form has unmounted, since there is no state left to reset.
      if (shown.current) {
        setRating(0);
        setComment('');
        setSending(false);
        setPhotos([]);
      }
    }
  };

  const primary = colorToStyle(theme.primaryColor);
  return (
    <View testID="reviews-form">
      {reviews === undefined ? (
        <View style={styles.loading}>{kLoadingWidget()}</View>
      ) : (
        reviews.map((review, i) => <ReviewCard key={`${String(review.id)}-${i}`} review={review} />)
      )}
      <View style={styles.gap20} />
      {userModel.loggedIn && user !== undefined ? (
        <View>
          <View style={styles.ratingRow}>
            <Text style={styles.ratingLabel}>{texts.productRating}</Text>
            <View style={styles.grow} />
            {ratingAsked() ? (
              <SmoothStarRating
                testID="reviews-rating"
                rating={rating}
                size={28}
                color={theme.primaryColor}
                borderColor={theme.primaryColor}
                onRatingChanged={(value) => setRating(Math.min(5, Math.max(1, Math.round(value))))}
              />
            ) : null}
          </View>
          <View style={styles.box}>
            <TextInput
              testID="reviews-comment"
              placeholder={texts.writeComment}
              value={comment}
              onChangeText={setComment}
              editable={!sending}
              multiline
              numberOfLines={3}
              style={styles.comment}
            />
            {photos.length > 0 ? (
              <ScrollView horizontal contentContainerStyle={styles.thumbs}>
                {photos.map((photo, i) => (
                  <Image
                    key={`${photo.name}-${i}`}
                    source={{ uri: `data:image/*;base64,${photo.base64}` }}
                    style={styles.thumb}
                  />
                ))}
              </ScrollView>
            ) : null}
            <View style={styles.actions}>
              <Pressable
                testID="reviews-photos"
                accessibilityRole="button"
                accessibilityLabel="Photos"
                disabled={sending}
                onPress={() => void chooseImages()}
                style={styles.camera}
              >
                <IconView icon={kMaterialIcons.camera_alt} size={22} color={primary} />
              </Pressable>
              <Pressable
                testID="reviews-send"
                accessibilityRole="button"
                disabled={sending}
                onPress={() => void sendReview()}
                style={[styles.send, { backgroundColor: primary }]}
              >
                {sending ? (
                  <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} />
                ) : (
                  <Text style={styles.sendText}>{texts.send}</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One review as a card. The reviewer's name shares the row with the stars, so both are left out
 * when the shop asks for no stars; the text, photos and age are shown either way.
 */
function ReviewCard({ review }: { review: Review }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  return (
    <View testID={`own-review-${String(review.id)}`} style={styles.card}>
      {ratingAsked() ? (
        <View style={styles.cardTop}>
          <Text style={styles.cardName}>{review.name ?? ''}</Text>
          <SmoothStarRating
            rating={review.rating}
            size={12}
            color={theme.primaryColor}
            borderColor={theme.primaryColor}
          />
        </View>
      ) : null}
      <View style={styles.gap10} />
      <Text style={styles.cardText}>{reviewText(review.review ?? '')}</Text>
      {review.images.length > 0 ? <ReviewPhotos images={review.images} /> : null}
      <View style={styles.gap12} />
      <Text style={styles.cardTime}>{relativeTime(review.createdAt, context.locale ?? 'en')}</Text>
    </View>
  );
}

/**
 * The comment field grows with its text from 40 to 90 and scrolls beyond that; the spinner has a
 * fixed size that fits inside the Send button's height of 30.
 */
const styles = StyleSheet.create({
  loading: { height: 80, justifyContent: 'center' },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  ratingLabel: { fontSize: 20, fontWeight: '600' },
  grow: { flex: 1 },
  box: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 10, padding: 10, marginTop: 10 },
  comment: { minHeight: 40, maxHeight: 90, textAlignVertical: 'top' },
  thumbs: { gap: 8, paddingVertical: 6 },
  thumb: { width: 100, height: 100 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  camera: { padding: 4 },
  send: { height: 30, borderRadius: 6, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF' },
  spinner: { width: 20, height: 20 },
  card: { backgroundColor: 'rgba(158, 158, 158, 0.08)', borderRadius: 2, marginBottom: 10, padding: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardName: { fontSize: 12, fontWeight: '700' },
  cardText: { color: '#546E7A', fontSize: 14 },
  cardTime: { color: '#90A4AE', fontSize: 10 },
});
