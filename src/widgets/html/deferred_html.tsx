/**
 * An HTML fragment drawn by `HtmlWidget`, whose renderer, sanitiser and parser come in a chunk of
 * their own (the one the video block loads too): every view of a server's HTML is drawn through
 * this, so no screen carries them, and it shows once the chunk is in. Meanwhile a fragment of
 * plain paragraphs (the usual short description) is drawn as the renderer will draw it, so the
 * page does not move when the chunk arrives.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useTheme } from '../../common/theme/theme_context';
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { textStyleOf } from '../common/style_tools';
import type { WidgetFactoryConstructor } from './widget_factory';

let htmlModule: typeof import('.') | undefined;
const loadHtml = () =>
  import('.').then((module) => {
    htmlModule = module;
  });

/**
 * The renderer's chunk, as a screen registers the on-demand views it draws: a screen that shows
 * server HTML at once (the product page's description) loads it with its own code, so the
 * fragment is drawn with the screen instead of pushing what is below it down afterwards.
 */
export const kHtmlRendererView: { readonly loader: () => Promise<void> } = { loader: loadHtml };

export interface DeferredHtmlProps {
  html: string;
  textStyle?: StyleProp<TextStyle>;
  factoryBuilder?: WidgetFactoryConstructor;
  testID?: string;
}

export function DeferredHtml({ html, textStyle, factoryBuilder, testID }: DeferredHtmlProps): ReactNode {
  return (
    <DeferredWidget
      loader={loadHtml}
      placeholder={<PlainParagraphs html={html} textStyle={textStyle} />}
      builder={() => {
        const HtmlWidget = htmlModule?.HtmlWidget;
        return HtmlWidget === undefined ? null : (
          <HtmlWidget html={html} textStyle={textStyle} factoryBuilder={factoryBuilder} testID={testID} />
        );
      }}
    />
  );
}

/** The renderer's base size, and the margin it puts above and below a paragraph (half of it). */
const kBaseFontSize = 14;

/**
 * The texts of a fragment made only of `<p>` paragraphs of plain text (no markup, no entities
 * inside), whitespace folded as the renderer folds it; nothing for any other fragment.
 */
export function plainParagraphs(html: string): string[] | undefined {
  const paragraphs: string[] = [];
  const rest = html.trim().replace(/<p>([^<&]*)<\/p>\s*/g, (_whole, text: string) => {
    // Only HTML white space folds; a no-break space stays.
    paragraphs.push(text.replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, ''));
    return '';
  });
  if (rest !== '' || paragraphs.length === 0 || paragraphs.includes('')) return undefined;
  return paragraphs;
}

function PlainParagraphs({ html, textStyle }: { html: string; textStyle?: StyleProp<TextStyle> }): ReactNode {
  const theme = useTheme();
  const paragraphs = plainParagraphs(html);
  if (paragraphs === undefined) return null;
  const style: TextStyle = {
    fontSize: kBaseFontSize,
    ...StyleSheet.flatten(textStyle ?? textStyleOf(theme.textTheme.bodyText1)),
  };
  const margin = { marginVertical: (style.fontSize ?? kBaseFontSize) * 0.5 };
  return (
    <View testID="html-plain-place">
      {paragraphs.map((text, i) => (
        <View key={i} style={margin}>
          <Text style={style}>{text}</Text>
        </View>
      ))}
    </View>
  );
}
