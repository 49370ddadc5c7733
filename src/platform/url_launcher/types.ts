/** Opens addresses outside the app: the browser, the mail, phone and message apps. */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address; fails when nothing opens it. */
  launchUrl(url: string): Promise<void>;
}
