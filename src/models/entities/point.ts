/** The shopper's reward-points account and what points are worth. */
import { JsonMap, optInt, reqNum } from './json_values';

/**
 * A point account read from a server answer. The price rate goes through the required reader,
 * while the other keys go through the optional one, so an account without a point count can still
 * be read.
 */
export class Point {
  points?: number;
  cartPriceRate?: number;
  cartPointsRate?: number;
  maxPointDiscount?: number;

  static fromJson(json: JsonMap): Point {
    const p = new Point();
    p.points = optInt(json['points'], 'points');
    p.cartPriceRate = reqNum(json['cart_price_rate'], 'cart_price_rate');
    p.cartPointsRate = optInt(json['cart_points_rate'], 'cart_points_rate');
    p.maxPointDiscount = optInt(json['max_point_discount'], 'max_point_discount');
    optInt(json['max_product_point_discount'], 'max_product_point_discount');
    return p;
  }
}
