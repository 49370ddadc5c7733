/** The vacation screen for the shop app's settings, loaded as a chunk of its own when first opened. */
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';

let loaded: typeof import('./store_open_option') | undefined;
const loader = () =>
  import('./store_open_option').then((module) => {
    loaded = module;
  });

export function VacationVendor({ storeId, cookie }: { storeId: string; cookie: string }) {
  return (
    <DeferredWidget
      loader={loader}
      placeholder={kLoadingWidget()}
      builder={() => (loaded === undefined ? null : <loaded.StoreOpenOptionIndex storeId={storeId} cookie={cookie} />)}
    />
  );
}
