export { StoreOpenOption, StoreOpenOptionIndex, type StoreOpenOptionIndexProps } from './store_open_option';
export { StoreOpenOptionModel, StoreOpenOptionState } from './store_open_option_model';
