// Entry: draws the start's first frame and loads the rest of the app, which registers nothing
// with the platform itself: the shell's root view shows it once it is in. The first import asks
// for that rest (on the web, before any other module of the entry runs).
import './src/app_body_request';
import { registerRootComponent } from 'expo';

import { StartShell, startShell } from './src/start_shell';

startShell();

registerRootComponent(StartShell);
