/**
 * The rest of the app behind the entry (src/app_body.ts). A phone has it in its bundle, so the
 * start shell asks for it when it starts, as any on-demand module. (The web build asks for it from
 * the entry's first module: app_body_request.web.ts.)
 */
import type { AppBodyParts } from './app_body';

export function requestAppBody(): Promise<AppBodyParts> {
  return import('./app_body').then((chunk) => chunk.appBodyParts());
}
