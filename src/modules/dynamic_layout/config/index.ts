/** The layout document's records and the layout engine's size rules. */
export * from './app_config';
export * from './tab_bar_config';
export * from './product_config';
