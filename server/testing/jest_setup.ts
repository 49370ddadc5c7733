// Shared set-up for the server's tests.
import { installTestHooks } from './jest_hooks';

installTestHooks();
