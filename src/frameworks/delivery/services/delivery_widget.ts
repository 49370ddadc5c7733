/** The delivery build's flow layer: the WooCommerce flows, with the delivery route's frame of the parent. */
import { WooWidget } from '../../woocommerce';

export class DeliveryWidget extends WooWidget {}
