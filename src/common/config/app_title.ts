/**
 * The name an app of the program goes by on its own screens: the shop's name (the build's
 * "app_name") followed by the app's role, as the phone names the app under its icon
 * (scripts/native_app.js): "Corvo Mart Admin", "Corvo Mart Delivery".
 */
import { Configurations } from './configurations';

export type AppRole = 'Admin' | 'Delivery';

export function appTitle(role: AppRole, shopName: string | undefined = Configurations.appName): string {
  const shop = shopName?.trim() ?? '';
  return shop === '' ? role : `${shop} ${role}`;
}
