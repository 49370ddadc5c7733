export { CardCategories } from './card_categories';
export { ColumnCategories } from './column_categories';
export { GridCategory } from './grid_category';
export { SideMenuCategories } from './side_menu_categories';
export { SideMenuSubCategories } from './side_menu_sub_categories';
export { SubCategories } from './sub_categories';
