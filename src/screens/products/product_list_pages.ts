/** The products screen and the brand page share most of their code, so they come in one chunk at the first opening of either. */
export { ProductsScreen } from './products_screen';
export { BrandPage } from '../brand/brand_page';
