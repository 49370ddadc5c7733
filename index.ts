// Entry: registers the root view with the platform.
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app_root';

registerRootComponent(AppRoot);
