/*
 * Runs the booking route end to end against a started test server. Setup turns one product into an
 * appointment directly in the server's database, then places an order for it over HTTP; the tests
 * share that order. `book` posts a complete valid form, and each test overrides only the fields it
 * is about.
 */
import Database from 'better-sqlite3';

import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, cartBody } from '../../testing/account_client';

describe('appointment booking', () => {
  let server: TestServer;
  let orderId: number;
  beforeAll(async () => {
    server = await startTestServer();
    // Opens the running server's own database file through a second connection, which is closed
    // before the order is placed.
    const db = new Database(`${server.dataDir}/shop.sqlite`);
    // The demo shop sells no appointments; one product is made bookable here.
    db.prepare("UPDATE products SET type = 'appointment' WHERE id = 132").run();
    db.close();
    // The order has to contain product 132, because the route looks for the booked product among
    // the order's lines.
    const order = await call<{ id: number }>(server.url, 'POST', '/wp-json/api/flutter_order/create', {
      json: cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cod' }),
    });
    orderId = order.body.id;
  });
  afterAll(() => server.close());

  // `fields` is spread last, so a test's value replaces the default of the same name.
  const book = (fields: Record<string, unknown>) =>
    call<{ appointment?: { start: string }; message?: string }>(
      server.url,
      'POST',
      '/wp-json/api/flutter_booking/checkout',
      {
        json: {
          wc_appointments_field_start_date_month: '3',
          wc_appointments_field_start_date_day: '5',
          wc_appointments_field_start_date_year: '2031',
          wc_appointments_field_start_date_time: '09:30',
          wc_appointments_field_addons_duration: '0',
          wc_appointments_field_addons_cost: '0',
          product_id: '132',
          order_id: String(orderId),
          staff_ids: [7],
          ...fields,
        },
      },
    );

  it('books the appointment of an order that buys it, once', async () => {
    const booked = await book({});
    expect(booked.status).toBe(200);
    expect(booked.body.appointment?.start).toBe('2031-03-05T09:30:00');
    // The same form again: the order already holds this appointment, so the insert adds no row and
    // the route answers 409.
    expect((await book({})).status).toBe(409);
  });

  // These cases fail before the insert, so they neither depend on the booking above nor leave one
  // behind. 31 February 2031 would roll over to 3 March, which is how the route notices it.
  it.each([
    ['a product that is no appointment', { product_id: '127' }, 'This product cannot be booked.'],
    ['an order that does not buy it', { order_id: '7001' }, 'This order does not pay for this appointment.'],
    [
      'a day that does not exist',
      { wc_appointments_field_start_date_day: '31', wc_appointments_field_start_date_month: '2' },
      'The appointment has no valid date and time.',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await book(fields)).body.message).toBe(message);
  });
});
