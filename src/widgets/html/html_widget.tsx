/**
 * The app's view of an HTML fragment from the server (descriptions, posts, notes): sanitised,
 * laid out in one column in the theme's body text, with frames, cached pictures, links, videos
 * and SVG pictures switched on.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { textStyleOf } from '../common/style_tools';
import { HtmlRenderer } from './html_renderer';
import { MyWidgetFactory, type WidgetFactoryConstructor } from './widget_factory';

export interface HtmlWidgetProps {
  html: string;
  textStyle?: StyleProp<TextStyle>;
  /** What the fragment may embed; every kind the app shows by default. */
  factoryBuilder?: WidgetFactoryConstructor;
  testID?: string;
}

export function HtmlWidget({
  html,
  textStyle,
  factoryBuilder = MyWidgetFactory,
  testID = 'html-widget',
}: HtmlWidgetProps) {
  const theme = useTheme();
  const tones = useTones();
  return (
    <HtmlRenderer
      html={html}
      textStyle={textStyle ?? textStyleOf(theme.textTheme.bodyText1)}
      factoryBuilder={factoryBuilder}
      linkColor={colorToStyle(tones.primaryText)}
      testID={testID}
    />
  );
}
