/**
 * The rest of the app behind the entry (its on-demand chunk opens with src/app_body.ts): the
 * start-up with everything it registers and binds, and the root view that follows it (tab frame,
 * home, models, back-end services, records).
 */
export { AppRoot } from './app_root';
export { main } from './main';
