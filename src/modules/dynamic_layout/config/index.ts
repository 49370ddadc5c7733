/** The layout document's records and the layout engine's size rules. */
export * from '../../../common/config/layout/app_config';
export * from '../../../common/config/layout/tab_bar_config';
export * from '../../../common/config/layout/product_config';
