/** The small blocks: a divider and a coloured spacer. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { HexColor } from '../../../velsora/utils/hex_color';
import { withOpacity } from '../../../widgets/common/style_tools';
import type { DividerConfig, SpacerConfig } from './divider_config';
import { useContentSize } from '../../../velsora/widgets/content_width';

/**
 * The line is a filled box as high as the thickness. It sets no width of its own, and its indents
 * are start and end margins, so they swap sides in a right-to-left layout.
 */
export function DividerLayout({ config }: { config: DividerConfig }): ReactNode {
  const theme = useTheme();
  // The fallback is the theme's onSurface colour at 12 percent opacity, worked out on each draw so
  // that it follows a change of theme.
  const color = config.color?.color ?? colorToStyle(withOpacity(theme.colorScheme.onSurface, 0.12));
  return (
    <View
      style={{
        height: config.thickness,
        marginStart: config.indent,
        marginEnd: config.endIndent,
        backgroundColor: color,
      }}
      testID="divider-layout"
    />
  );
}

/**
 * Draws an empty box of the content width and the configured height, filled with one of three
 * colours.
 */
export function SpacerLayout({ config }: { config: SpacerConfig }): ReactNode {
  const theme = useTheme();
  const { width } = useContentSize();
  // The order sets the priority: "useLightColor" wins even when a background colour is configured
  // too, then comes the configured colour, then the theme's background.
  const color = config.useLightColor
    ? colorToStyle(theme.primaryColorLight)
    : config.backgroundColor !== undefined
      ? new HexColor(config.backgroundColor).color
      : colorToStyle(theme.backgroundColor);
  return <View style={{ width, height: config.height, backgroundColor: color }} testID="spacer-layout" />;
}
