/**
 * The browser's launcher: a new tab, cut off from this page, so the opened page cannot reach
 * back into the app. Mail, phone and message addresses go to the browser's own handlers.
 */
import type { UrlLauncher } from './types';

export const urlLauncher = {
  canLaunchUrl: async (url: string) => url !== '' && typeof window !== 'undefined',
  launchUrl: async (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
