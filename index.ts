// Entry: runs the start-up and registers the root view, which follows it, with the platform.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './src/app_root';
import { main } from './src/main';

const startUp = main();

registerRootComponent(() => createElement(AppRoot, { startUp }));
