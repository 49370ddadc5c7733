/*
 * Describes the replies of the two booking routes in a table keyed by method and full path, with
 * one entry per status code. A refused booking shares the 200 shape with a priced one, since both
 * carry result and html; the 400 reply is text, not JSON.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { NotJson, Num, Shape, Str } from '../http/route_schemas';

export const bookingSchemas: RouteSchemaTable = {
  'GET /wp-json/wc-bookings/v1/products/:id': {
    summary: "A bookable product's booking rules and the dates it can be booked on",
    response: {
      200: Shape({
        id: Num(),
        duration_type: Str(),
        duration_unit: Str(),
        duration: Num(),
        min_duration: Num(),
        max_duration: Num(),
        min_date_unit: Str(),
        min_date_value: Num(),
        max_date_unit: Str(),
        max_date_value: Num(),
      }),
    },
  },
  'POST /wp-admin/admin-ajax.php': {
    summary: "The price of a booking, as the bookings plug-in's form asks for it",
    response: {
      400: NotJson('text/html', 'the refusal of a form the plug-in cannot read'),
      200: Shape({
        result: Str(),
        html: Str(),
      }),
    },
  },
};
