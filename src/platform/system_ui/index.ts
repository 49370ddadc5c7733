export { systemUi } from './system_ui';
export type { SystemUi } from './types';
