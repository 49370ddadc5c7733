/**
 * The list package as the app takes it on the web: the list view alone. The package's index also
 * brings its benchmark and test helpers, which the app never runs; the web build hands the app's
 * own modules this one instead (see metro.config.js). It keeps the index's check that the
 * toolkit runs its new architecture. A test checks that the app takes nothing else.
 */
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { FlashList as ListView } from '@shopify/flash-list/dist/FlashList';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

import { readDroppedRowsUnmeasured } from './list_dropped_cells';

// A binding of this module's own, not a re-export: the build's tree shaking links a re-export
// straight to its source and drops a module whose exports are all re-exports, with the code below.
export const FlashList = ListView;

if (!isNewArch()) {
  throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
}

readDroppedRowsUnmeasured();
