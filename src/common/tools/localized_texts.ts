/**
 * The localised texts that the configuration and tools show. Until the message catalogs are wired
 * into the view context, every key answers its English text.
 */
import type { ViewContext } from '../../velsora/widgets/view_context';

export function localizedText(_context: ViewContext | undefined, _key: string, english: string): string {
  return english;
}
