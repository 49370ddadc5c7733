/** Models made for one page when it mounts, provided to the views below it and disposed when it leaves. */
import { type ReactNode, useEffect, useState } from 'react';

import type { ChangeNotifier } from '../velsora/utils/change_notifier';
import { ModelProvider } from '../velsora/widgets/model_provider';

export function RouteModels({ create, children }: { create: () => ChangeNotifier[]; children: ReactNode }): ReactNode {
  const [models] = useState(create);
  useEffect(() => () => models.forEach((model) => model.dispose()), [models]);
  return <ModelProvider models={models}>{children}</ModelProvider>;
}
