/**
 * The app behind the entry, loaded on demand: the start-up with everything it registers and binds,
 * and the root view that follows it (tab frame, home, models, back-end services, records).
 */
export { AppRoot } from './app_root';
export { main } from './main';
