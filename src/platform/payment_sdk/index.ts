export {
  type PaymentSdk,
  type PaytmTransaction,
  type RazorpayEvent,
  type RazorpayOptions,
  razorpayErrorMessage,
} from './types';
export { paymentSdk, setPaymentSdk } from './payment_sdk_holder';
