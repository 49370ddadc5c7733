/**
 * A search page's own search model, made when the page mounts and disposed when it leaves. The
 * model's code comes with the search pages' code at the first opening of one (the home never
 * searches): both are asked for at once, so the page waits for one round trip, showing the
 * loading view meanwhile and the page's load error if the code cannot be loaded. Opening the page
 * again after a failure loads anew.
 */
import type { ReactNode } from 'react';

import { screenLoadFailed } from './on_demand_screens';
import { RouteModels } from './route_models';
import { DeferredWidget } from '../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../common/theme/loading_widget';

type SearchModelModule = typeof import('../models/search_model');

let loaded: SearchModelModule | undefined;

const loadSearchModel = () =>
  Promise.all([import('../models/search_model'), import('../screens/search/search_pages')]).then(([module]) => {
    loaded = module;
  });

/** Provides a fresh search model to the page below it once the model's code is in. */
export function SearchRouteModels({ children }: { children: ReactNode }): ReactNode {
  return (
    <DeferredWidget
      loader={loadSearchModel}
      placeholder={kLoadingWidget()}
      failure={screenLoadFailed}
      builder={() => (loaded === undefined ? null : <SearchModels module={loaded}>{children}</SearchModels>)}
    />
  );
}

function SearchModels({ module, children }: { module: SearchModelModule; children: ReactNode }): ReactNode {
  return <RouteModels create={() => [new module.SearchModel()]}>{children}</RouteModels>;
}
