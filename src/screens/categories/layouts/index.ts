export { CardCategories } from './card_categories';
export { ColumnCategories } from './column_categories';
export { GridCategory } from './grid_category';
