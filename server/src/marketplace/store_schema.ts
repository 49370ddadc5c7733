// The reply schemas of a store and of a store review, in the two marketplaces' shapes.
import { Bool, List, Num, OpenShape, Shape, Str } from '../http/route_schemas';

/**
 * The types differ from field to field and a reply must keep to them: the review count is a number
 * but the rating is text, and `disable_vendor` is a boolean while the switches under
 * `wcfm_store_hours` are text. `day_times` is a list of lists, so one entry can hold several start
 * and end pairs.
 */
export const WcfmStoreReply = Shape({
  vendor_id: Num(),
  vendor_display_name: Str(),
  vendor_shop_name: Str(),
  formatted_display_name: Str(),
  vendor_email: Str(),
  vendor_address: Str(),
  vendor_description: Str(),
  vendor_shop_logo: Str(),
  vendor_banner: Str(),
  mobile_banner: Str(),
  vendor_list_banner: Str(),
  store_rating: Str(),
  store_review_count: Num(),
  shop_url: Str(),
  disable_vendor: Bool(),
  settings: Shape({
    store_name: Str(),
    store_email: Str(),
    gravatar: Str(),
    banner: Str(),
    mobile_banner: Str(),
    phone: Str(),
    address: Shape({
      street_1: Str(),
      street_2: Str(),
      city: Str(),
      zip: Str(),
      country: Str(),
      state: Str(),
    }),
    store_lat: Str(),
    store_lng: Str(),
    social: OpenShape({}),
    wcfm_store_hours: Shape({
      enable: Str(),
      disable_purchase: Str(),
      off_days: List(Str()),
      day_times: List(
        List(
          Shape({
            start: Str(),
            end: Str(),
          }),
        ),
      ),
    }),
    wcfm_vacation_mode: Str(),
    wcfm_disable_vacation_purchase: Str(),
    wcfm_vacation_mode_type: Str(),
    wcfm_vacation_start_date: Str(),
    wcfm_vacation_end_date: Str(),
    wcfm_vacation_mode_msg: Str(),
  }),
});

/**
 * Opening hours are keyed by weekday, with one opening and one closing time each, so a day split
 * in two, which `day_times` of the other shape can hold, does not fit here. The on and off flags
 * are booleans, and the rating is text beside a numeric count.
 */
export const DokanStoreReply = Shape({
  id: Num(),
  store_name: Str(),
  first_name: Str(),
  last_name: Str(),
  email: Str(),
  shop_url: Str(),
  phone: Str(),
  address: Shape({
    street_1: Str(),
    street_2: Str(),
    city: Str(),
    zip: Str(),
    country: Str(),
    state: Str(),
  }),
  location: Str(),
  banner: Str(),
  gravatar: Str(),
  rating: Shape({
    rating: Str(),
    count: Num(),
  }),
  featured: Bool(),
  enabled: Bool(),
  social: OpenShape({}),
  store_open_close: Shape({
    enabled: Bool(),
    time: Shape({
      monday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
      tuesday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
      wednesday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
      thursday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
      friday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
      saturday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
      sunday: Shape({
        status: Str(),
        opening_time: Str(),
        closing_time: Str(),
      }),
    }),
  }),
});

/**
 * Matches `wcfmReviewJson` field by field, with the IDs and the rating as text too. Change the two
 * together.
 */
export const WcfmReviewReply = Shape({
  ID: Str(),
  vendor_id: Str(),
  author_id: Str(),
  author_name: Str(),
  author_email: Str(),
  author_image: Str(),
  review_title: Str(),
  review_description: Str(),
  review_rating: Str(),
  approved: Str(),
  created: Str(),
});

/**
 * Matches `dokanReviewJson`, where the review's ID, the author's ID and the rating stay numbers.
 * The author's ID is a plain number, so a review without a customer has to carry 0.
 */
export const DokanReviewReply = Shape({
  id: Num(),
  author: Shape({ id: Num(), name: Str(), email: Str(), avatar: Str() }),
  title: Str(),
  content: Str(),
  rating: Num(),
  date: Str(),
});
