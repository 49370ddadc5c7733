// Entry: draws the start's first frame and loads the rest of the app, which registers nothing
// with the platform itself: the shell's root view shows it once it is in.
import { registerRootComponent } from 'expo';

import { StartShell, startShell } from './src/start_shell';

startShell();

registerRootComponent(StartShell);
