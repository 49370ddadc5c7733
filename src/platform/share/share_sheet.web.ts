/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to
 * the clipboard, and the caller says so.
 */
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async share(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(/^https?:\/\//.test(text) ? { url: text } : { text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (navigator.clipboard !== undefined && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    return copyWithSelection(text);
  },
} satisfies ShareSheet;

/** Pages without the clipboard interface copy through a selected, hidden text field. */
function copyWithSelection(text: string): ShareOutcome {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('This browser can neither share nor copy the link');
  return 'copied';
}
