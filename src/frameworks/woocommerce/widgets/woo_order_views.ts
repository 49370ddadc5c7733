/**
 * The shop's views of the buying screens in one module: a cart line's chosen attributes (with the
 * colour names) and add-ons, the order page's buttons and the checkout's tax rows. The home draws
 * none of them, so the flow layer loads this module when the first of them is drawn.
 */
export { AddonsOptionsCartItem, VariantCartItem, VariantItem } from './cart_line_pieces';
export { OrderPageButtons } from './order_buttons';
export { TaxRows } from './tax_rows';
