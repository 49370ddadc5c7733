/**
 * An HTML fragment drawn by `HtmlWidget`, whose renderer comes in a chunk of its own: views on
 * screens that must load fast show it once the chunk is in.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DeferredWidget } from '../common/deferred_widget';

let htmlModule: typeof import('./html_widget') | undefined;
const loadHtml = () =>
  import('./html_widget').then((module) => {
    htmlModule = module;
  });

export function DeferredHtml({ html, textStyle, testID }: { html: string; textStyle?: StyleProp<TextStyle>; testID?: string }): ReactNode {
  return (
    <DeferredWidget
      loader={loadHtml}
      builder={() => {
        const HtmlWidget = htmlModule?.HtmlWidget;
        return HtmlWidget === undefined ? null : <HtmlWidget html={html} textStyle={textStyle} testID={testID} />;
      }}
    />
  );
}
