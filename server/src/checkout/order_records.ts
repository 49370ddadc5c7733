// A stored order: the columns routes filter and join on, and the document in the REST shape.
import type { Address } from '../session/users';

export interface OrderRow {
  id: number;
  customer_id: number;
  status: string;
  currency: string;
  total: string;
  vendor_id: number | null;
  driver_id: number | null;
  delivery_status: string | null;
  date_created: string;
  date_modified: string;
  doc: string;
  /** 1 while the order's lines are taken from the stock. */
  stock_reduced: number;
}

export type OrderDoc = Record<string, unknown> & {
  payment_method?: string;
  date_paid?: string | null;
  order_key?: string;
  line_items?: { product_id: number; variation_id: number; quantity: number; name?: string }[];
  fee_lines?: (Record<string, unknown> & { name?: string; meta_data?: { key: string; value: unknown }[] })[];
  coupon_lines?: (Record<string, unknown> & { code: string })[];
  meta_data?: { key: string; value: unknown }[];
  billing?: Address;
};
