export type { AppExit } from './types';
export { appExit } from './app_exit';
