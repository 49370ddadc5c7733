/**
 * Watching a framed page in the browser: a message counts only when it comes from the frame's
 * own window and from the origin of the page the frame opened, and names an address.
 */
import { type PageReport, pageReportOf } from './types';

export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Starts watching the page's reports; the answer stops it. A page address that does not parse is not watched. */
export function watchPageReports(
  target: MessageSource,
  frameWindow: () => unknown,
  url: string,
  onReport: (report: PageReport) => void,
): () => void {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return () => undefined;
  }
  const onMessage = (event: MessageEvent) => {
    const frame = frameWindow();
    if (frame === null || frame === undefined || event.source !== frame || event.origin !== origin) return;
    const report = pageReportOf(event.data);
    if (report !== undefined) onReport(report);
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}

/** Like `watchPageReports`, with only the addresses. */
export function watchPageLocations(
  target: MessageSource,
  frameWindow: () => unknown,
  url: string,
  onAddress: (address: string) => void,
): () => void {
  return watchPageReports(target, frameWindow, url, (report) => onAddress(report.url));
}
