/** The layout document's records and the layout engine's size rules. */
export * from './app_config';
export * from './tab_bar_config';
export { Helper, Layout, kScreenBreakpoints, type BoxFit, type ScreenDimensions } from './layout_helpers';
