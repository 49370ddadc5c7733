/**
 * The delivery back end's service and flow layer, with the delivery app. They share most of their
 * code, so the web build loads them as one chunk: when the build is set to the delivery app, or
 * when the shop app opens it.
 */
export { DeliveryService as Service } from './services/delivery';
export { DeliveryWidget as Widget } from './services/delivery_widget';
export { DeliveryApp } from './delivery_app';
