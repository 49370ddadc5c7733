// The catalog record that every language's catalog follows, and the key-set types taken from the
// English catalog, so that the compiler rejects a catalog with an unknown key or a wrong entry kind.
import type { englishMessages } from './messages_en';

/** A message function: the language's text around an argument already in its text form. */
export type MessageFn = (argument: string) => string;

/** A catalog entry: a fixed text, or a message function of one argument. */
export type Message = string | MessageFn;

type English = typeof englishMessages;

/** Every message key of the app: the English catalog's keys. */
export type MessageKey = keyof English;

/** The keys whose message takes one argument. */
export type ArgumentKey = { [K in MessageKey]: English[K] extends MessageFn ? K : never }[MessageKey];

/** The keys whose message is a fixed text. */
export type PlainKey = Exclude<MessageKey, ArgumentKey>;

/** What a catalog may hold: any part of the English key set, each entry of the English entry's kind. */
export type CatalogEntries = { readonly [K in PlainKey]?: string } & { readonly [K in ArgumentKey]?: MessageFn };

/**
 * Base of every catalog class. `messages` is built once, from the subclass's entries, on first read;
 * the entries are inserted in the order the subclass lists them (ascending UTF-16 order of the keys).
 */
export abstract class CatalogLookup {
  abstract readonly localeName: string;
  private map: ReadonlyMap<string, Message> | undefined;

  protected abstract _notInlinedMessages(): CatalogEntries;

  get messages(): ReadonlyMap<string, Message> {
    if (this.map === undefined) {
      const map = new Map<string, Message>();
      const entries = Object.entries(this._notInlinedMessages()) as [string, Message | undefined][];
      for (const [key, entry] of entries) if (entry !== undefined) map.set(key, entry);
      this.map = map;
    }
    return this.map;
  }
}

/** A loaded catalog unit: its catalog object, made on first read. */
export interface CatalogUnit {
  messages(): CatalogLookup;
}
