/** The product page's chunk: the screen and its three layouts. */
export { ProductDetailScreen } from './product_detail_screen';
export { SimpleLayout } from './themes/simple_layout';
export { FullSizeLayout, HalfSizeLayout } from './themes/image_layouts';
