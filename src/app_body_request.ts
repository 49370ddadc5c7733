/**
 * The download of the rest of the app, asked for by the entry's first module, before the toolkit
 * and the renderer have even started, so it begins as early as it can.
 */
export const firstAppBodyRequest: Promise<typeof import('./app_body')> = import('./app_body');
// The start shell takes the answer; a failure is shown there, never reported here as well.
firstAppBodyRequest.catch(() => undefined);
