/**
 * The account and settings screens that the route table opens by name: login, registration,
 * phone sign-in, settings with its pickers and notifications, the profile update and the order
 * history. Each group loads as a chunk of its own when first opened.
 */
import { registerOnDemandScreen } from '../routes/on_demand_screens';
import { RouteModels } from '../routes/route_models';
import { registerOrderHistoryDetailModel } from '../routes/route_screens';
import { ListOrderRepository } from '../services/paging/list_repositories';
import type { ChangeNotifier } from '../velsora/utils/change_notifier';
import { ModelProvider } from '../velsora/widgets/model_provider';
import { ListOrderHistoryModel } from '../models/orders/list_order_history_model';
import { OrderHistoryDetailModel } from '../models/orders/order_history_detail_model';

/**
 * Kept at module level, so it holds for later calls from anywhere in the process; nothing here
 * sets it back.
 */
let registered = false;

/** Registers them once per process. */
export function registerAccountScreens(): void {
  if (registered) return;
  // Set before the registrations: a call that throws halfway is not repeated by the next one.
  registered = true;
  // The `import()` sits inside a function, so registering downloads nothing; the code is fetched
  // when the loader is called. The last argument then builds the element from the loaded module
  // and the props of the opening.
  registerOnDemandScreen(
    'LoginScreen',
    () => import('./users/login_screen'),
    ({ LoginScreen }, props) => <LoginScreen {...props} />,
  );
  registerOnDemandScreen(
    'RegistrationScreen',
    () => import('./users/registration_screen'),
    ({ RegistrationScreen }) => <RegistrationScreen />,
  );

  // Two phone sign-in screens stand side by side under different names. This one ignores the props
  // of its opening, the next one receives them.
  registerOnDemandScreen(
    'LoginSMSScreen',
    () => import('./login_sms/login_sms_screen'),
    ({ LoginSMSScreen }) => <LoginSMSScreen />,
  );
  registerOnDemandScreen(
    'SMSLoginScreen',
    () => import('../modules/sms_login/sms_login_screen'),
    ({ SMSLoginScreen }, props) => <SMSLoginScreen {...props} />,
  );

  registerOnDemandScreen(
    'SettingScreen',
    () => import('./settings/settings_screen'),
    ({ SettingScreen }, props) => <SettingScreen {...props} />,
  );
  registerOnDemandScreen(
    'LanguageScreen',
    () => import('./settings/language_screen'),
    ({ LanguageScreen }) => <LanguageScreen />,
  );
  registerOnDemandScreen(
    'CurrenciesScreen',
    () => import('./settings/currencies_screen'),
    ({ CurrenciesScreen }) => <CurrenciesScreen />,
  );
  registerOnDemandScreen(
    'NotificationScreen',
    () => import('./settings/notification_screen'),
    ({ NotificationScreen }) => <NotificationScreen />,
  );

  // Both profile update screens are registered whatever the shop's configuration; the name that is
  // opened decides which one loads.
  registerOnDemandScreen(
    'UserUpdateWooScreen',
    () => import('./user_update/user_update_woo_screen'),
    ({ UserUpdateWooScreen }) => <UserUpdateWooScreen />,
  );
  registerOnDemandScreen(
    'UserUpdateScreen',
    () => import('./user_update/user_update_screen'),
    ({ UserUpdateScreen }) => <UserUpdateScreen />,
  );

  // The list model is made here from the `user` prop, through a repository bound to that user.
  // Model and repository are imported statically, so only the view waits for its chunk.
  registerOnDemandScreen(
    'ListOrderHistoryScreen',
    () => import('./order_history/views/list_order_history_screen'),
    ({ ListOrderHistoryScreen }, { user }) => (
      <RouteModels create={() => [new ListOrderHistoryModel(new ListOrderRepository(user))]}>
        <ListOrderHistoryScreen />
      </RouteModels>
    ),
  );
  // This hands over the class itself, not an instance. The instance reaches the detail screen
  // below through its `model` prop.
  registerOrderHistoryDetailModel(OrderHistoryDetailModel);
  // The pusher owns the model; the page only shows it.
  registerOnDemandScreen(
    'OrderHistoryDetailScreen',
    () => import('./order_history/views/order_history_detail_screen'),
    ({ OrderHistoryDetailScreen }, { model }) => (
      <ModelProvider models={[model as ChangeNotifier]}>
        <OrderHistoryDetailScreen />
      </ModelProvider>
    ),
  );
}
