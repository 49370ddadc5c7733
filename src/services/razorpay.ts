/**
 * The two Razorpay REST calls around a native Razorpay payment: the order that the payment
 * sheet pays, and the note that ties a captured payment to the shop's order. The key id and
 * secret come from "razorpayConfig"; the API address is its "apiBaseUrl" setting.
 */
import { kRazorpayConfig } from '../common/config/config_accessors';
import { checkText, optText } from '../common/config/config_values';
import { isMap } from '../models/entities/json_values';
import { httpPatch, httpPost } from '../velsora/utils/http';
import { textToBase64 } from '../velsora/utils/base64';

const defaultApiBaseUrl = 'https://api.razorpay.com';

/** The amount in the currency's smallest unit and the ISO currency code. */
export interface RazorpayOrderRequest {
  /** Whole units are sent; a value such as 19.99 × 100 is rounded to 1999, not cut to 1998. */
  amount: number | string;
  currency: string;
}

export async function createRazorpayOrder(request: RazorpayOrderRequest): Promise<string> {
  const { keyId, keySecret, baseUrl } = settings();
  const reply = await httpPost(
    `${baseUrl}/v1/orders`,
    { amount: minorUnits(request.amount), currency: request.currency },
    { headers: { Authorization: `Basic ${textToBase64(`${keyId}:${keySecret}`)}` } },
  );
  const decoded: unknown = JSON.parse(reply.body);
  if (isMap(decoded) && decoded.id !== undefined && decoded.id !== null) return String(decoded.id);
  if (isMap(decoded) && decoded.message !== undefined && decoded.message !== null)
    throw new Error(String(decoded.message));
  throw new Error("Can't create order for Razorpay");
}

/** Never fails: the shop order is already placed, the note is a courtesy to the merchant. */
export async function updateOrderIdForRazorpay(paymentId: string, orderId: string | number): Promise<void> {
  try {
    const { keyId, keySecret, baseUrl } = settings();
    await httpPatch(
      `${baseUrl}/v1/payments/${encodeURIComponent(paymentId)}`,
      JSON.stringify({ notes: { woocommerce_order_id: orderId } }),
      {
        headers: {
          Authorization: `Basic ${btoa(`${keyId}:${keySecret}`.trim())}`,
          'Content-Type': 'application/json',
        },
      },
    );
  } catch {
    // swallowed on purpose
  }
}

function settings(): { keyId: string; keySecret: string; baseUrl: string } {
  const config = kRazorpayConfig();
  const baseUrl = optText('razorpayConfig.apiBaseUrl', config.apiBaseUrl) ?? defaultApiBaseUrl;
  return {
    keyId: checkText('razorpayConfig.keyId', config.keyId),
    keySecret: checkText('razorpayConfig.keySecret', config.keySecret),
    baseUrl: baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl,
  };
}

function minorUnits(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value)) throw new Error(`The Razorpay amount "${String(amount)}" is not a number`);
  return String(Math.round(value));
}
