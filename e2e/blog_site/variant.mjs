// The blog app reading its whole layout file from the site (the category tab included), so the
// categories tab shows the blog's menu cards.
import { change as wordpress } from '../wordpress/variant.mjs';

export const change = (map, options) => ({
  ...wordpress(map, options),
  appConfig: `${options.shopUrl}/wp-content/uploads/flutter_config_files/config_en.json`,
});
