/**
 * The app's view of an HTML fragment from the server (descriptions, posts, notes): sanitised,
 * laid out in one column in the theme's body text, with frames, cached pictures, links, videos
 * and SVG pictures switched on.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { textStyleOf } from '../common/style_tools';
import { HtmlRenderer } from './html_renderer';
import { MyWidgetFactory } from './widget_factory';

export interface HtmlWidgetProps {
  html: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function HtmlWidget({ html, textStyle, testID = 'html-widget' }: HtmlWidgetProps) {
  const theme = useTheme();
  return (
    <HtmlRenderer
      html={html}
      textStyle={textStyle ?? textStyleOf(theme.textTheme.bodyText1)}
      factoryBuilder={MyWidgetFactory}
      linkColor={colorToStyle(theme.colorScheme.primary)}
      testID={testID}
    />
  );
}
