/** What sharing asks of the platform: its share sheet, or, where there is none, the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Offers the text to other apps; "copied" when it went to the clipboard instead. */
  share(text: string): Promise<ShareOutcome>;
}
