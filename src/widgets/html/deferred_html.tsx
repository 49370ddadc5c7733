/**
 * An HTML fragment drawn by `HtmlWidget`, whose renderer, sanitiser and parser come in a chunk of
 * their own (the one the video block loads too): every view of a server's HTML is drawn through
 * this, so no screen carries them, and it shows once the chunk is in.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DeferredWidget } from '../common/deferred_widget';
import type { WidgetFactoryConstructor } from './widget_factory';

let htmlModule: typeof import('.') | undefined;
const loadHtml = () =>
  import('.').then((module) => {
    htmlModule = module;
  });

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
      builder={() => {
        const HtmlWidget = htmlModule?.HtmlWidget;
        return HtmlWidget === undefined ? null : (
          <HtmlWidget html={html} textStyle={textStyle} factoryBuilder={factoryBuilder} testID={testID} />
        );
      }}
    />
  );
}
