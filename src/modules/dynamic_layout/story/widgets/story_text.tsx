/** One text line of a story card, styled by its typography and shrunk by the card's ratio. */
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { HexColor } from '../../../../velsora/utils/hex_color';
import { colorToStyle } from '../../../../common/theme/colors';
import type { StoryContent } from '../models/story_config';
import { useStoryFont } from './story_fonts';

export interface StoryTextProps {
  content: StoryContent;
  ratioWidth: number;
  testID?: string;
}

export function StoryText({ content, ratioWidth, testID }: StoryTextProps): ReactNode {
  const typography = content.typography;
  const family = useStoryFont(typography?.font ?? 'Roboto');
  return (
    <Text style={storyTextStyle(content, ratioWidth, family)} testID={testID}>
      {content.getTitle()}
    </Text>
  );
}

/** The line's style; `family` is the loaded web font, or none for the theme's font. */
export function storyTextStyle(content: StoryContent, ratioWidth: number, family: string | undefined): TextStyle {
  const typography = content.typography;
  const style = typography?.fontStyle ?? '';
  const align = typography?.align ?? '';
  return {
    fontFamily: family,
    fontSize: (typography?.shownSize ?? 15) / ratioWidth,
    fontStyle: style === 'italic' ? 'italic' : 'normal',
    fontWeight: style === 'bold' ? '700' : '400',
    textDecorationLine: style === 'underline' ? 'underline' : style === 'line' ? 'line-through' : 'none',
    color: colorToStyle(new HexColor(typography?.color ?? '#000000').value),
    textAlign: align === 'center' || align === 'right' || align === 'justify' ? align : 'left',
  };
}
