// The payment gateway stand-ins below /stand-ins: PayPal, Mercado Pago, Razorpay and Paytm,
// each checking the shop's credentials as the gateway does. With test routes on, each also
// keeps a log of its requests (secrets masked) and takes forced refusals under /test/.
import type { ShopContext } from '../../context';
import { MERCADOPAGO_REFUSALS, mercadoPagoStandIn } from './mercadopago';
import { PAYPAL_REFUSALS, paypalStandIn } from './paypal';
import { PAYTM_REFUSALS, paytmStandIn } from './paytm';
import { RAZORPAY_REFUSALS, razorpayStandIn } from './razorpay';
import { PAYMENT_STAND_IN_PREFIX, RefusalSwitches, RequestLog, testRoutes } from './stand_in_tools';
import type { ShopApp } from '../../http/route_schemas';

export { PAYMENT_STAND_IN_PREFIX };

export async function paymentStandIns(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  const standIns = [
    { name: 'paypal', refusals: PAYPAL_REFUSALS, plugin: paypalStandIn },
    { name: 'mercadopago', refusals: MERCADOPAGO_REFUSALS, plugin: mercadoPagoStandIn },
    { name: 'razorpay', refusals: RAZORPAY_REFUSALS, plugin: razorpayStandIn },
    { name: 'paytm', refusals: PAYTM_REFUSALS, plugin: paytmStandIn },
  ] as const;
  for (const standIn of standIns) {
    const prefix = `${PAYMENT_STAND_IN_PREFIX}/${standIn.name}`;
    const log = new RequestLog(context.settings.testRoutes);
    const switches = new RefusalSwitches<string>(standIn.refusals);
    await app.register(
      async (scoped) => {
        scoped.addHook('preHandler', async (request) => {
          if (!request.url.startsWith(`${prefix}/test/`)) log.record(request);
        });
        const plugin = standIn.plugin as (
          app: ShopApp,
          options: { context: ShopContext; switches: RefusalSwitches<string>; base: () => string },
        ) => Promise<void>;
        await scoped.register(plugin, { context, switches, base: () => `${context.shopUrl()}${prefix}` });
        if (context.settings.testRoutes)
          await scoped.register(async (testScope) => testRoutes(testScope, log, switches));
      },
      { prefix },
    );
  }
}
