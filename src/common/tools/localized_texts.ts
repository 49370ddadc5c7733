/**
 * The localised texts that the configuration and tools show, by message key, in the language of
 * the view context; a key the catalogs lack answers the given English text.
 */
import { S } from '../../generated/l10n';
import type { ViewContext } from '../../velsora/widgets/view_context';

export function localizedText(context: ViewContext | undefined, key: string, english: string): string {
  const value: unknown = (S.of(context ?? {}) as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : english;
}
