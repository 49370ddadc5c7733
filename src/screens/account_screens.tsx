/**
 * The account and settings screens that the route table opens by name: login, registration,
 * phone sign-in, settings with its pickers and notifications, the profile update and the order
 * history. Each group loads as a chunk of its own when first opened.
 */
import type { ComponentType } from 'react';

import { RouteModels } from '../routes/route_models';
import { registerOrderHistoryDetailModel, registerRouteScreen } from '../routes/route_screens';
import { ListOrderRepository } from '../services/paging/list_repositories';
import type { ChangeNotifier } from '../velsora/utils/change_notifier';
import { ModelProvider } from '../velsora/widgets/model_provider';
import { onDemand as onDemandView } from '../widgets/common/deferred_widget';
import { kLoadingWidget } from '../widgets/common/loading_widget';
import { ListOrderHistoryModel } from './order_history/models/list_order_history_model';
import { OrderHistoryDetailModel } from './order_history/models/order_history_detail_model';

/** A screen whose module loads on first use; the loading view shows until it is in. */
const onDemand = <P extends object>(load: () => Promise<ComponentType<P>>) => onDemandView(load, kLoadingWidget());

let registered = false;

/** Registers them once per process. */
export function registerAccountScreens(): void {
  if (registered) return;
  registered = true;
  const login = onDemand(() => import('./users/login_screen').then((m) => m.LoginScreen));
  registerRouteScreen('LoginScreen', (props) => login(props));
  const registration = onDemand(() => import('./users/registration_screen').then((m) => m.RegistrationScreen));
  registerRouteScreen('RegistrationScreen', () => registration({}));

  const phone = onDemand(() => import('./login_sms/login_sms_screen').then((m) => m.LoginSMSScreen));
  registerRouteScreen('LoginSMSScreen', () => phone({}));
  const smsModule = onDemand(() => import('../modules/sms_login/sms_login_screen').then((m) => m.SMSLoginScreen));
  registerRouteScreen('SMSLoginScreen', (props) => smsModule(props));

  const settings = onDemand(() => import('./settings/settings_screen').then((m) => m.SettingScreen));
  registerRouteScreen('SettingScreen', (props) => settings(props));
  const language = onDemand(() => import('./settings/language_screen').then((m) => m.LanguageScreen));
  registerRouteScreen('LanguageScreen', () => language({}));
  const currencies = onDemand(() => import('./settings/currencies_screen').then((m) => m.CurrenciesScreen));
  registerRouteScreen('CurrenciesScreen', () => currencies({}));
  const notifications = onDemand(() => import('./settings/notification_screen').then((m) => m.NotificationScreen));
  registerRouteScreen('NotificationScreen', () => notifications({}));

  const wooProfile = onDemand(() => import('./user_update/user_update_woo_screen').then((m) => m.UserUpdateWooScreen));
  registerRouteScreen('UserUpdateWooScreen', () => wooProfile({}));
  const profile = onDemand(() => import('./user_update/user_update_screen').then((m) => m.UserUpdateScreen));
  registerRouteScreen('UserUpdateScreen', () => profile({}));

  const history = onDemand(() => import('./order_history/views/list_order_history_screen').then((m) => m.ListOrderHistoryScreen));
  registerRouteScreen('ListOrderHistoryScreen', ({ user }) => (
    <RouteModels create={() => [new ListOrderHistoryModel(new ListOrderRepository(user))]}>{history({})}</RouteModels>
  ));
  registerOrderHistoryDetailModel(OrderHistoryDetailModel);
  const detail = onDemand(() => import('./order_history/views/order_history_detail_screen').then((m) => m.OrderHistoryDetailScreen));
  // The pusher owns the model; the page only shows it.
  registerRouteScreen('OrderHistoryDetailScreen', ({ model }) => <ModelProvider models={[model as ChangeNotifier]}>{detail({})}</ModelProvider>);
}
