/** The product page's chunk: the screen and its three layouts. */
export { ProductDetailScreen } from './product_detail_screen';
export { SimpleLayout } from './themes/simple_layout';
export { FullSizeLayout, HalfSizeLayout } from './themes/image_layouts';
// The add-to-cart sheet of the cards shares most of the page's code, so it comes in the page's chunk.
export { RubberAddToCart } from './widgets/rubber_add_to_cart';
