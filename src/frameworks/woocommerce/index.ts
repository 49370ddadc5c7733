/**
 * The WooCommerce flow layer. Its checkout, account, address and cart-line flows and the product
 * mixins come with their own work; until then it has the interface's bodies.
 */
import { BaseFrameworks } from '../../services/base_frameworks';

export class WooWidget extends BaseFrameworks {}
