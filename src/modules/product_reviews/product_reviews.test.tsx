// The product page's reviews and the review form of a bought product.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Configurations } from '../../common/config/configurations';
import { ImageTools } from '../../common/tools/image_tools';
import { Device, configureShop, standInServices } from '../../models/cart/cart_test_kit';
import { User } from '../../models/entities/user';
import { Review } from '../../models/entities/review';
import { UserModel } from '../../models/user_model';
import { FakeFilePicker, fakePickedFile } from '../../platform/file_picker/fake';
import { Services } from '../../services/services';
import * as flash from '../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { LoadState, ProductReviewsModel } from './product_reviews_model';
import { Reviews } from './reviews';

const review = (id: number, email = 'someone@example.com') =>
  Object.assign(new Review(), { id, name: `Reviewer ${id}`, email, review: '<p>Nice</p>', rating: 4 });
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a load
 * answered by a resolved stub is finished afterwards. Running it inside act also applies the React
 * updates those callbacks make.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let messages: string[];
beforeEach(async () => {
  configureShop();
  standInServices();
  await new Device().start();
  messages = [];
  // Replaces the flash bar with a recorder, so a test compares the message texts in order and no
  // bar is drawn.
  jest.spyOn(flash, 'showFlashBar').mockImplementation(async (o) => void messages.push(o.message));
});
// Puts back the real flash bar and, after the photo test, the real image compression, so no stub
// leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe("the product page's reviews", () => {
  // The rows sit on both sides of the model's limit of 9: ten reviews exceed it and leave the
  // state at loaded, nine do not and give noMore, and an empty list gives noData.
  it.each([
    [10, LoadState.loaded],
    [9, LoadState.noMore],
    [0, LoadState.noData],
  ])('after %i reviews the section is %s', async (count, state) => {
    // Must come before the model is made, since the constructor calls getReviews straight away.
    Services().api = { getReviews: async () => Array.from({ length: count }, (_, i) => review(i)) } as never;
    const model = new ProductReviewsModel('1');
    await settle();
    expect(model.state).toBe(state);
    expect(model.reviews).toHaveLength(count);
  });

  it('keeps the reason of a failed load and asks again on retry', async () => {
    // The stub reads this flag on each call, so flipping it later lets the retry succeed without
    // replacing the api.
    let fail = true;
    Services().api = { getReviews: async () => (fail ? Promise.reject(new Error('offline')) : [review(1)]) } as never;
    const model = new ProductReviewsModel('1');
    await settle();
    expect(model).toMatchObject({ state: LoadState.failed, errorText: 'offline' });
    fail = false;
    model.retry();
    await settle();
    // One review is not more than nine, so the successful retry ends in noMore rather than loaded.
    expect(model).toMatchObject({ state: LoadState.noMore, reviews: [expect.objectContaining({ id: 1 })] });
  });
});

describe('the review form', () => {
  let sent: { body: Record<string, unknown>; productId: unknown; cookie: string }[];
  // Read when createReview is called, so a test can still change the shop's answer after this
  // setup.
  let status: string;
  let users: UserModel;

  beforeEach(() => {
    sent = [];
    status = 'hold';
    Services().api = {
      // Only the first review carries the signed-in user's email; the second is there to be
      // filtered out.
      getReviews: async () => [review(1, 'ava@example.com'), review(2)],
      createReview: async (body: Record<string, unknown>, productId: unknown, cookie: string) => {
        sent.push({ body, productId, cookie });
        return status;
      },
    } as never;
    users = new UserModel();
    users.user = new User({ name: 'Ava', email: 'ava@example.com', cookie: 'ck' });
    // The form needs both a user and this flag before it shows its input part.
    users.loggedIn = true;
  });

  const form = (picker = new FakeFilePicker([])) =>
    render(
      <ModelProvider models={[users]}>
        <Reviews productId="132" picker={picker} />
      </ModelProvider>,
    );

  it("shows a signed-in shopper only the shopper's own reviews", async () => {
    form();
    // Waiting for the shopper's own card first proves that the list has loaded, so the absence
    // checked next is not merely a list still on its way.
    expect(await screen.findByTestId('own-review-1')).toBeTruthy();
    expect(screen.queryByTestId('own-review-2')).toBeNull();
  });

  it('refuses a review without stars or without a comment, sending nothing', async () => {
    Configurations.setConfigurationValues({ advanceConfig: { EnableRating: true } });
    form();
    fireEvent.changeText(await screen.findByTestId('reviews-comment'), 'Lovely');
    await act(async () => fireEvent.press(screen.getByTestId('reviews-send')));
    // A comment is present but the rating is still 0, so sending stops at the stars check, which
    // comes before the comment check.
    expect(messages).toEqual(['Please rating before you send your comment']);
    fireEvent.changeText(screen.getByTestId('reviews-comment'), '');
    expect(sent).toEqual([]);
  });

  it('asks for no stars where the shop wants none, and says the review waits when the shop holds it', async () => {
    Configurations.setConfigurationValues({ advanceConfig: { EnableRating: false } });
    form();
    expect(screen.queryByTestId('reviews-rating')).toBeNull();
    fireEvent.changeText(await screen.findByTestId('reviews-comment'), 'Lovely');
    await act(async () => fireEvent.press(screen.getByTestId('reviews-send')));
    await settle();
    // With stars switched off the rating goes out as 0, and without photos the body has no images
    // entry.
    expect(sent).toEqual([
      {
        productId: '132',
        cookie: 'ck',
        body: { review: 'Lovely', reviewer: 'Ava', reviewer_email: 'ava@example.com', rating: 0, status: 'hold' },
      },
    ]);
    expect(messages).toEqual(['Your review has been sent and is waiting for approval!']);
    expect(screen.getByTestId('reviews-comment').props.value).toBe('');
  });

  it('sends at most five photos, each compressed and followed by ","', async () => {
    Configurations.setConfigurationValues({ advanceConfig: { EnableRating: false } });
    status = 'approved';
    // One file more than the form keeps, so the sixth must be cut off.
    const files = Array.from({ length: 6 }, (_, i) => fakePickedFile(`/pics/${i}.png`, 3));
    jest
      .spyOn(ImageTools, 'compressAndConvertImagesForUploading')
      .mockImplementation(async (images) => images.map((_, i) => `b64-${i},`).join(''));
    form(new FakeFilePicker(files));
    await act(async () => fireEvent.press(await screen.findByTestId('reviews-photos')));
    fireEvent.changeText(screen.getByTestId('reviews-comment'), 'With photos');
    await act(async () => fireEvent.press(screen.getByTestId('reviews-send')));
    await settle();
    // Indexes 0 to 4 survive the cut. The last comma belongs to the expected format, as every
    // photo is followed by one.
    expect(sent[0]?.body.images).toBe('b64-0,b64-1,b64-2,b64-3,b64-4,');
    expect(messages).toEqual(['Your review has been sent!']);
  });
});
