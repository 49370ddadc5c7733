/** The delivery back end's service and flow layer, together: the web build loads them as one chunk when the build is set to it. */
export { DeliveryService as Service } from './services/delivery';
export { DeliveryWidget as Widget } from './services/delivery_widget';
