// The shop and the models a block of the home layout is drawn with in tests.
import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart';
import { Device, configureShop, freshCart } from '../../models/cart/cart_test_kit';
import { CategoryModel } from '../../models/category_model';
import { NotificationModel } from '../../models/notification_model';
import { injector } from '../../services/injection';
import { NotificationService, NotificationServiceImpl } from '../../services/notification';
import { Services } from '../../services/services';

/** Sets up a WooCommerce shop and returns the models the blocks read: app, cart, notifications, categories. */
export async function blockModels(): Promise<object[]> {
  configureShop();
  await new Device().start();
  injector.register(NotificationService, new NotificationServiceImpl());
  Services().setAppConfig({ type: 'woo', url: 'http://shop.test', consumerKey: 'ck', consumerSecret: 'cs' });
  return [new AppModel('en'), freshCart(CartModelWoo()), new NotificationModel(), new CategoryModel()];
}
