/**
 * The HTML renderer: a sanitised fragment laid out in one column of native views. Runs of inline
 * content become one text paragraph each; blocks, lists, tables, pictures, frames and videos
 * become views. Nothing of the fragment reaches the page as HTML, on the web either.
 */
import { Image } from 'expo-image';
import { type ReactNode, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { EmbeddedFrame, EmbeddedVideo } from './embedded_frame';
import type { HtmlTextStyle } from './inline_style';
import { type HtmlElement, type HtmlNode, kBlockElements, sanitizeHtml } from './sanitize_html';
import type { WidgetFactory, WidgetFactoryConstructor } from './widget_factory';
import { pictureLabel } from '../../velsora/utils/accessibility';
import { LinkPressable } from '../common/link_pressable';

/**
 * Only html and factoryBuilder are required. Without textStyle the text starts at kDefaultFontSize
 * in the platform's own colour.
 */
export interface HtmlRendererProps {
  html: string;
  textStyle?: StyleProp<TextStyle>;
  /** The factory's constructor; each renderer makes its own factory. */
  factoryBuilder: WidgetFactoryConstructor;
  linkColor?: string;
  testID?: string;
}

/**
 * Starting size when the caller gives none, and the fallback wherever a style carries no fontSize,
 * so the size sums never multiply undefined.
 */
const kDefaultFontSize = 14;
const kDefaultLinkColor = '#1565C0';
const kMonospace = 'monospace';
/**
 * Factors on the surrounding size, not absolute sizes: an h1 in 14 px text is 28 px. The keys also
 * decide which element names get a heading's weight and margin.
 */
const headingScale: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/**
 * Passed down unchanged through the whole recursion, unlike the text style and the pre flag, which
 * change from element to element.
 */
interface RenderContext {
  factory: WidgetFactory;
  linkColor: string;
}

export function HtmlRenderer({
  html,
  textStyle,
  factoryBuilder,
  linkColor = kDefaultLinkColor,
  testID = 'html-view',
}: HtmlRendererProps) {
  // The factory lives as long as the constructor keeps its identity. A class created anew on each
  // render of the caller would rebuild the factory, and with it sanitise the fragment again.
  const factory = useMemo(() => new factoryBuilder(), [factoryBuilder]);
  const nodes = useMemo(() => sanitizeHtml(html, factory.policy()), [html, factory]);
  // The caller's style is spread last so that its size replaces the default. Flattening comes
  // first because a StyleProp may be a nested array or a registered style.
  const base: TextStyle = { fontSize: kDefaultFontSize, ...StyleSheet.flatten(textStyle) };
  return <View testID={testID}>{renderBlocks(nodes, base, { factory, linkColor }, false)}</View>;
}

/**
 * A stretch of text with one look and one link target. Nested inline elements are flattened into a
 * list of these, so a paragraph is never more than two Text levels deep.
 */
interface Run {
  text: string;
  style: TextStyle;
  href?: string;
}

/**
 * Splits the children into paragraphs and boxes in document order. Text, b, p, text gives three
 * entries: a paragraph of the first two nodes, the p's box, and a paragraph of the last text.
 */
function renderBlocks(nodes: readonly HtmlNode[], style: TextStyle, ctx: RenderContext, pre: boolean): ReactNode[] {
  const out: ReactNode[] = [];
  let inline: HtmlNode[] = [];
  // Ends the paragraph being gathered. An empty or all-blank run yields null and adds nothing, so
  // calling this with nothing waiting is harmless. out.length serves as the key and is unique
  // among the siblings, since it grows with each entry pushed.
  const flush = () => {
    const paragraph = renderParagraph(inline, style, ctx, pre, out.length);
    if (paragraph !== null) out.push(paragraph);
    inline = [];
  };
  for (const node of nodes) {
    // An inline element with a block somewhere inside, such as a span around a div, takes the
    // block path too. collectRuns gathers text only, so the block would lose its box there.
    if (node.kind === 'element' && (kBlockElements.has(node.name) || containsBlock(node))) {
      // The waiting text must go out before the block is rendered, both to keep the document order
      // and because the block takes its key from out.length.
      flush();
      const block = renderBlock(node, style, ctx, pre, out.length);
      if (block !== null) out.push(block);
    } else {
      inline.push(node);
    }
  }
  flush();
  return out;
}

/**
 * Looks at all levels below the node but not at the node itself, which the caller tests
 * separately. It stops at the first block found.
 */
function containsBlock(node: HtmlElement): boolean {
  return node.children.some((c) => c.kind === 'element' && (kBlockElements.has(c.name) || containsBlock(c)));
}

/**
 * Returns null when trimming leaves nothing, so the white space between two blocks draws no empty
 * line. Preformatted text skips the trimming and keeps its blanks.
 */
function renderParagraph(nodes: readonly HtmlNode[], style: TextStyle, ctx: RenderContext, pre: boolean, key: number) {
  const runs: Run[] = [];
  collectRuns(nodes, style, undefined, pre, ctx, runs);
  const kept = pre ? runs : trimRuns(runs);
  if (kept.length === 0) return null;
  return (
    <Text key={key} style={style}>
      {kept.map((run, i) => (
        <Text
          key={i}
          style={run.style}
          onPress={
            run.href !== undefined && ctx.factory.openLinks ? () => ctx.factory.onTapUrl(run.href ?? '') : undefined
          }
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Walks the inline nodes depth first and appends to the shared runs array, which keeps the text in
 * reading order. Style and href go down as arguments, so they end with the element that set them.
 */
function collectRuns(
  nodes: readonly HtmlNode[],
  style: TextStyle,
  href: string | undefined,
  pre: boolean,
  ctx: RenderContext,
  runs: Run[],
) {
  for (const node of nodes) {
    if (node.kind === 'text') {
      // Only HTML white space collapses; a no-break space stays.
      const text = pre ? node.text : node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (text !== '') runs.push({ text, style, href });
      continue;
    }
    switch (node.name) {
      case 'br':
        // The line break is a run of its own, so trimRuns can see it and drop the blanks that
        // follow it.
        runs.push({ text: '\n', style, href });
        break;
      case 'wbr':
        break;
      case 'a': {
        const link = node.attributes.href;
        // The link colour goes in before elementTextStyle, so a colour declared on the anchor
        // itself still wins.
        const linkStyle = link === undefined ? style : { ...style, color: ctx.linkColor };
        // An anchor without an address inside another link keeps the outer link's target.
        collectRuns(node.children, elementTextStyle(node, linkStyle, true), link ?? href, pre, ctx, runs);
        break;
      }
      case 'q':
        runs.push({ text: '\u201C', style, href });
        collectRuns(node.children, elementTextStyle(node, style, true), href, pre, ctx, runs);
        runs.push({ text: '\u201D', style, href });
        break;
      default:
        collectRuns(node.children, elementTextStyle(node, style, true), href, pre, ctx, runs);
    }
  }
}

/** Blanks at the paragraph's edges go, and a blank after a blank or a line break. */
function trimRuns(runs: readonly Run[]): Run[] {
  const out: Run[] = [];
  // Starts as true so that the first run loses its leading blanks. For ' wash cold ', a line break
  // and ' dry flat ' the result reads 'wash cold ', break, 'dry flat'.
  let atBreak = true;
  for (const run of runs) {
    const text: string = atBreak ? run.text.replace(/^ +/, '') : run.text;
    // A run that was only blanks after a break is skipped without touching atBreak, so the next
    // run is still trimmed at its start.
    if (text === '') continue;
    out.push({ ...run, text });
    atBreak = text.endsWith(' ') || text.endsWith('\n');
  }
  // Works from the end because the closing blanks may be spread over several runs. Runs left empty
  // are removed, and the first one with text left ends the loop. A line break counts as text, so a
  // closing one stays.
  for (let i = out.length - 1; i >= 0; i--) {
    const text: string = out[i].text.replace(/ +$/, '');
    if (text !== '') {
      out[i] = { ...out[i], text };
      break;
    }
    out.splice(i, 1);
  }
  return out;
}

/** The text style inside an element: its kind's look, then its own declarations. */
function elementTextStyle(node: HtmlElement, style: TextStyle, inline: boolean): TextStyle {
  // The inherited size is the base for the relative kinds: small in 14 px text gives 11.62 px, and
  // a small inside it shrinks again from there.
  const size = style.fontSize ?? kDefaultFontSize;
  // Works on a copy, because the same style object is handed to the siblings as well.
  const next: TextStyle = { ...style };
  switch (node.name) {
    case 'strong':
    case 'b':
    case 'th':
    case 'dt':
      next.fontWeight = 'bold';
      break;
    case 'em':
    case 'i':
    case 'cite':
    case 'var':
    case 'address':
      next.fontStyle = 'italic';
      break;
    case 'u':
    case 'ins':
      next.textDecorationLine = 'underline';
      break;
    case 's':
    case 'strike':
    case 'del':
      next.textDecorationLine = 'line-through';
      break;
    case 'code':
    case 'kbd':
    case 'samp':
    case 'pre':
      next.fontFamily = kMonospace;
      break;
    case 'small':
    case 'sub':
    case 'sup':
      next.fontSize = size * 0.83;
      break;
    case 'big':
      next.fontSize = size * 1.17;
      break;
    case 'mark':
      next.backgroundColor = 'yellow';
      break;
    case 'center':
      next.textAlign = 'center';
      break;
    default:
      if (headingScale[node.name] !== undefined) {
        next.fontSize = size * headingScale[node.name];
        next.fontWeight = 'bold';
      }
  }
  // For a block the background belongs to the View that renderBlock builds. Left in the text
  // style, it would be inherited and painted again behind the text of the children.
  if (!inline) delete next.backgroundColor;
  return applyDeclared(next, node.style, inline);
}

function applyDeclared(style: TextStyle, declared: HtmlTextStyle, inline: boolean): TextStyle {
  // fontScale is no React Native style and must not reach the Text, and the background applies to
  // inline elements only, so both are taken out before the rest is spread.
  const { fontScale, fontSize, backgroundColor, ...rest } = declared;
  const next: TextStyle = { ...style, ...rest };
  if (fontSize !== undefined) next.fontSize = fontSize;
  // Multiplies the size after the element's own kind has been applied: an h2 in 14 px text is 21
  // px, and with a fontScale of 1.5 it becomes 31.5 px.
  if (fontScale !== undefined) next.fontSize = (style.fontSize ?? kDefaultFontSize) * fontScale;
  if (inline && backgroundColor !== undefined) next.backgroundColor = backgroundColor;
  return next;
}

/**
 * Turns one block into a view, or into null when the factory has that kind switched off;
 * renderBlocks then leaves it out.
 */
function renderBlock(node: HtmlElement, style: TextStyle, ctx: RenderContext, pre: boolean, key: number): ReactNode {
  const inner = elementTextStyle(node, style, false);
  // Margins follow the block's own text size, so a paragraph of 14 px text gets 7 px above and
  // below.
  const size = inner.fontSize ?? kDefaultFontSize;
  const box: ViewStyle =
    node.style.backgroundColor === undefined ? {} : { backgroundColor: node.style.backgroundColor };
  // Evaluated only in the branches that call it. The defaults pass on this block's style and blank
  // handling; pre and the link branch override them.
  const children = (childStyle: TextStyle = inner, keepBlanks = pre) =>
    renderBlocks(node.children, childStyle, ctx, keepBlanks);
  switch (node.name) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'img':
      return <HtmlImage key={key} node={node} factory={ctx.factory} />;
    case 'iframe':
      if (!ctx.factory.webViewFrames) return null;
      return (
        <EmbeddedFrame
          key={key}
          testID="html-iframe"
          src={node.attributes.src}
          hosts={ctx.factory.frameHosts()}
          aspectRatio={aspectOf(node, 16 / 9)}
        />
      );
    case 'video':
      if (!ctx.factory.videoPlayer) return null;
      return (
        <EmbeddedVideo
          key={key}
          testID="html-video"
          src={node.attributes.src}
          poster={node.attributes.poster}
          aspectRatio={aspectOf(node, 16 / 9)}
        />
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={[box, { marginVertical: size * 0.5 }]}>
          {renderList(node, inner, ctx, pre)}
        </View>
      );
    // The sections of a table share this branch, but only the table itself gets a margin, so head,
    // body and foot stay joined.
    case 'table':
    case 'thead':
    case 'tbody':
    case 'tfoot':
      return (
        <View key={key} style={[box, node.name === 'table' ? { marginVertical: size * 0.5 } : null]}>
          {children()}
        </View>
      );
    case 'tr':
      // Each cell's colspan is its flex share of the row: next to a plain cell, one with colspan 2
      // gets about twice the width. Text directly inside the row, such as white space between the
      // cells, is dropped.
      return (
        <View key={key} style={[box, styles.row]}>
          {node.children.map((cell, i) =>
            cell.kind === 'element' ? (
              <View key={i} style={[styles.cell, { flex: Number(cell.attributes.colspan ?? 1) }]}>
                {renderBlocks(cell.children, elementTextStyle(cell, inner, false), ctx, pre)}
              </View>
            ) : null,
          )}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[box, styles.quote, { marginVertical: size * 0.5 }]}>
          {children()}
        </View>
      );
    // Passing true keeps the blanks and line breaks of everything below this element, however
    // deeply nested.
    case 'pre':
      return (
        <View key={key} style={[box, { marginVertical: size * 0.5 }]}>
          {children(inner, true)}
        </View>
      );
    case 'p':
    case 'figure':
    case 'dl':
      return (
        <View key={key} style={[box, { marginVertical: size * 0.5 }]}>
          {children()}
        </View>
      );
    case 'dd':
      return (
        <View key={key} style={[box, { marginLeft: size * 2 }]}>
          {children()}
        </View>
      );
    case 'a': {
      // A link around blocks (a linked picture): the whole box is the link.
      const href = node.attributes.href;
      if (href === undefined || !ctx.factory.openLinks)
        return <View key={key}>{children({ ...inner, color: ctx.linkColor })}</View>;
      return (
        <LinkPressable key={key} onPress={() => ctx.factory.onTapUrl(href)}>
          {children({ ...inner, color: ctx.linkColor })}
        </LinkPressable>
      );
    }
    default: {
      const heading = headingScale[node.name] !== undefined;
      return (
        <View key={key} style={[box, heading ? { marginVertical: size * 0.4 } : null]}>
          {children()}
        </View>
      );
    }
  }
}

function renderList(list: HtmlElement, style: TextStyle, ctx: RenderContext, pre: boolean): ReactNode[] {
  // Numbering begins at the list's start attribute, or at 1, and advances only for li items of an
  // ol.
  let number = Number(list.attributes.start ?? 1);
  return list.children.map((item, i) => {
    // A child that is no li is still shown, but without a marker and without using up a number.
    if (item.kind !== 'element' || item.name !== 'li')
      return <View key={i}>{renderBlocks([item], style, ctx, pre)}</View>;
    const marker = list.name === 'ol' ? `${number++}.` : '\u2022';
    const itemStyle = elementTextStyle(item, style, false);
    return (
      <View key={i} style={styles.row}>
        <Text style={[itemStyle, styles.marker]}>{marker}</Text>
        <View style={styles.fill}>{renderBlocks(item.children, itemStyle, ctx, pre)}</View>
      </View>
    );
  });
}

/**
 * A width of 400 and a height of 200 give 2. A missing, zero or unreadable size fails the
 * comparison and gives the fallback, so there is no division by zero.
 */
function aspectOf(node: HtmlElement, fallback: number): number {
  const width = Number(node.attributes.width ?? 0);
  const height = Number(node.attributes.height ?? 0);
  return width > 0 && height > 0 ? width / height : fallback;
}

/** A picture as wide as the column allows (no wider than its own width), in its own shape. */
function HtmlImage({ node, factory }: { node: HtmlElement; factory: WidgetFactory }) {
  const src = node.attributes.src;
  // Both sizes are needed for a shape. With only one, the aspect stays undefined until the picture
  // has loaded.
  const declared =
    node.attributes.width !== undefined && node.attributes.height !== undefined ? aspectOf(node, 1) : undefined;
  const [aspect, setAspect] = useState(declared);
  // Must stay below useState, since React needs the same hooks to run on every render. The pattern
  // also matches an address with a query or fragment, such as a.svg?v=2.
  if (!factory.svgPictures && /\.svg(?:[?#]|$)/i.test(src)) return null;
  const width = node.attributes.width === undefined ? '100%' : Number(node.attributes.width);
  return (
    <Image
      testID="html-image"
      source={{ uri: src }}
      cachePolicy={factory.cachedImages ? 'disk' : 'memory'}
      {...pictureLabel(node.attributes.alt)}
      contentFit="contain"
      onLoad={(event) => {
        // A declared shape is kept even when the file's own differs. Otherwise the loaded size
        // sets the aspect, and that also ends the zero opacity which hides the provisional square.
        if (declared === undefined && event.source.height > 0) setAspect(event.source.width / event.source.height);
      }}
      style={{ width, maxWidth: '100%', aspectRatio: aspect ?? 1, opacity: aspect === undefined ? 0 : 1 }}
    />
  );
}

/**
 * fill gives the list item's content the width left beside its marker, so long lines wrap there.
 * The marker's minWidth lines up the items of a list while the numbers are short.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { paddingHorizontal: 4, paddingVertical: 2 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#BDBDBD', paddingLeft: 10 },
  marker: { minWidth: 20, paddingRight: 6, textAlign: 'right' },
  fill: { flex: 1 },
});
