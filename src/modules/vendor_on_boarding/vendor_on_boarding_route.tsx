/** The onboarding for the shop app's vendor sign-up, loaded as a chunk of its own when first opened. */
import type { User } from '../../models/entities/user';
import { DeferredWidget } from '../../widgets/common/deferred_widget';
import { kLoadingWidget } from '../../widgets/common/loading_widget';

let loaded: typeof import('./screen_index') | undefined;
const loader = () =>
  import('./screen_index').then((module) => {
    loaded = module;
  });

export function VendorOnBoardingRoute({ user, onFinish }: { user: User; onFinish: () => void }) {
  return <DeferredWidget loader={loader} placeholder={kLoadingWidget()} builder={() => (loaded === undefined ? null : <loaded.VendorOnBoarding user={user} onFinish={onFinish} />)} />;
}
