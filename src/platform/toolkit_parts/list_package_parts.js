/**
 * The list package as the app takes it on the web: the list view alone. The package's index also
 * brings its benchmark and test helpers, which the app never runs; the web build hands the app's
 * own modules this one instead (see metro.config.js). It keeps the index's check that the
 * toolkit runs its new architecture. A test checks that the app takes nothing else.
 */
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

if (!isNewArch()) {
  throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
}
