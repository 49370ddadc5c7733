/**
 * What the seams read of the app's configuration and take of the app, handed to them once at start
 * (`givePlatformSettings`, from src/app/platform_settings.tsx) so that no seam imports the
 * configuration or the app's views. Each setting is read when a seam uses it, so one that changes
 * after start (the remote configuration) is followed.
 */
import type { ComponentType, ReactNode } from 'react';

export interface PlatformSettings {
  /** The device the app runs on, as the maps link needs it. */
  os(): 'android' | 'ios' | 'other';
  /** The maps app's web addresses ("appSettings" "mapsApp"). */
  mapsApp(): { iosUrl: string; webUrl: string };
  /** The phone-code service's address ("appSettings" "phoneCodes" "baseUrl"). */
  phoneCodesUrl(): string;
  /** A sign-in provider's authorisation page and the app's client id ("appSettings" "signIn"). */
  signIn(provider: 'facebook' | 'google'): { authorizationUrl?: string; clientId?: string };
  /** Opens a link outside the app where links may use its scheme; fails otherwise. */
  launchLink(url: string): Promise<void>;
  /** The payment gateways' pages in a browser: Razorpay's checkout and Paytm's host. */
  razorpayCheckoutUrl(): string;
  paytmHost(): string;
  /**
   * Opens a page over the whole app; the promise settles when the page is left.
   */
  openPage(page: () => ReactNode): Promise<unknown>;
  /** The top bar of such a page, with its back button. */
  PageBar: ComponentType<{ onBack: () => void; testID: string }>;
}

let given: PlatformSettings | undefined;

/** Start-up hands the seams their settings. */
export function givePlatformSettings(settings: PlatformSettings): void {
  given = settings;
}

/** The settings start-up gave; reading them before is a fault of the start-up order. */
export function platformSettings(): PlatformSettings {
  if (given === undefined) throw new Error('A platform seam was used before start-up gave it its settings');
  return given;
}
