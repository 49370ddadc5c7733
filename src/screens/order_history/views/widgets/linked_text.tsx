/** A text whose web and e-mail addresses are links that open outside the app. */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Tools } from '../../../../common/tools/tools';
import { enterPresses } from '../../../../velsora/utils/accessibility';
import { printTagged } from '../../../../velsora/utils/logs';

const kLink = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/g;

export interface TextPiece {
  text: string;
  /** Where the piece leads, for a link. */
  url?: string;
}

/** The text in pieces; a sentence's closing stop or comma after an address stays text. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  // Here at marks the end of the text already put into pieces, so joining the pieces gives back
  // the whole input.
  for (const match of text.matchAll(kLink)) {
    let found = match[0];
    const trailing = /[.,;:!?)]+$/.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - trailing.length);
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    // The "://" test keeps a web address with an @ in its path from becoming a mailto link.
    const url =
      found.includes('@') && !found.includes('://')
        ? `mailto:${found}`
        : found.startsWith('www.')
          ? `https://${found}`
          : found;
    pieces.push({ text: found, url });
    at = start + found.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/**
 * A failed launch is only logged; the reader sees no message.
 */
function openLink(url: string): void {
  Tools.launchURL(url).catch((error: unknown) => printTagged('OrderNotes', String(error)));
}

export function LinkedText({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <Text style={{ color }}>
      {linkPieces(text).map(({ text: shown, url }, index) =>
        url === undefined ? (
          shown
        ) : (
          <Text
            key={index}
            testID="note-link"
            accessibilityRole="link"
            style={{ textDecorationLine: 'underline', fontWeight: '600' }}
            onPress={() => openLink(url)}
            {...enterPresses(() => openLink(url))}
          >
            {shown}
          </Text>
        ),
      )}
    </Text>
  );
}
