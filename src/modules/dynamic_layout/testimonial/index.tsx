/**
 * One customer testimonial: a card (the quote in a coloured box, the author's round picture,
 * name, title and stars above or below it) or a chat bubble whose tail points to the author.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { type ArgbColor, colorToStyle, styleToColor } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { HexColor } from '../../../velsora/utils/hex_color';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { SmoothStarRating } from '../../../widgets/common/smooth_star_rating';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { type TestimonialConfig, TestimonialType } from '../config/testimonial_config';
import { readableTone } from '../../../common/theme/tones';

// The block's record reader, so that it comes with the block's chunk.
export { TestimonialConfig } from '../config/testimonial_config';

/**
 * Draws a testimonial as a chat bubble when the type is `chat` and as a card for any other type.
 * Both layouts get their box colour from `boxColor` and pass that same colour to `quoteColor`, so
 * the quote's tone follows the box it stands on. In the card the coloured box is a separate layer
 * behind the content, and `authorAreaHeight` decides how much of the card it leaves bare. No state
 * is kept: everything is worked out from the config, the theme and the window width on each
 * render.
 */
export function TestimonialLayout({ config }: { config: TestimonialConfig }): ReactNode {
  return config.type === TestimonialType.chat ? (
    <TestimonialChat config={config} />
  ) : (
    <TestimonialCard config={config} />
  );
}

/** The height of the card's author area that its coloured box leaves uncovered. */
export function authorAreaHeight(config: TestimonialConfig): number {
  // The content starts 8 down and the picture is 80 high, so it spans 8 to 88 and the box's edge
  // at 50 crosses it near the middle.
  if (config.authorInTop) return 50;
  // Below the quote, the lines under the picture add to the bare strip: a name and a rating
  // without a title give 50 + 15 + 15 = 80, and all three give 100. These are fixed amounts, not
  // measurements, so a change to the text, star or picture sizes in `TestimonialAuthor` has to be
  // matched here.
  return (
    50 +
    (config.name === undefined ? 0 : 15) +
    (config.major === undefined ? 0 : 20) +
    (config.rating === undefined ? 0 : 15)
  );
}

export function TestimonialCard({ config }: { config: TestimonialConfig }): ReactNode {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const area = authorAreaHeight(config);
  const fill = boxColor(config, theme.primaryColorLight);
  // The box lies inside the border, so its corners need a radius smaller by the border's width to
  // follow the curve: radius 10 with border 2 gives 8. A border thicker than the radius gives
  // square corners, and a negative width counts as none.
  const inner = Math.max(config.borderRadius - Math.max(config.borderWidth, 0), 0);
  const shadow = config.boxShadow;
  // The theme's background shows in the strip that the box leaves bare. The border and shadow keys
  // are added only when configured, and share one grey, 158 being 9e in hexadecimal.
  const outer: ViewStyle = {
    backgroundColor: colorToStyle(theme.backgroundColor),
    borderRadius: config.borderRadius,
    ...(config.borderWidth > 0 ? { borderWidth: config.borderWidth, borderColor: '#9e9e9e' } : {}),
    ...(shadow === undefined
      ? {}
      : {
          boxShadow: `${shadow.x}px ${shadow.y}px ${shadow.blurRadius}px ${shadow.spreadRadius}px rgba(158, 158, 158, ${shadow.colorOpacity})`,
        }),
  };
  // Pinned at both top and bottom, the box grows with the quote and needs no height of its own.
  // Only the two corners on the card's edge are rounded; the other side runs straight across
  // behind the picture.
  const box: ViewStyle = config.authorInTop
    ? { top: area, bottom: 0, borderBottomLeftRadius: inner, borderBottomRightRadius: inner }
    : { top: 0, bottom: area, borderTopLeftRadius: inner, borderTopRightRadius: inner };
  const author = <TestimonialAuthor config={config} />;
  // The box comes first so that the content is painted over it. Being absolutely positioned it
  // adds no height, and the card is as tall as `cardContent`.
  return (
    <View style={[margins(config), outer]} testID="testimonial-card">
      <View style={[styles.cardBox, box, { backgroundColor: fill }]} testID="testimonial-card-box" />
      <View style={[styles.cardContent, { maxWidth: width }]}>
        {config.authorInTop ? (
          <>
            {author}
            <View style={styles.gap20} />
          </>
        ) : null}
        <Text style={[textStyleOf(theme.textTheme.bodyText2), { color: quoteColor(config, fill) }]}>
          {config.testimonial}
        </Text>
        {config.authorInTop ? null : (
          <>
            <View style={styles.gap20} />
            {author}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Each optional line brings its own gap, so a missing one leaves no hole. The tests are for
 * `undefined`, as in `authorAreaHeight`: a rating of 0 still draws its stars and still counts
 * towards the strip.
 */
function TestimonialAuthor({ config }: { config: TestimonialConfig }): ReactNode {
  const theme = useTheme();
  const body = textStyleOf(theme.textTheme.bodyText2);
  return (
    <View style={styles.author} testID="testimonial-author">
      <Avatar avatar={config.avatar} size={80} />
      <View style={styles.gap5} />
      {config.name === undefined ? null : <Text style={[body, styles.bold]}>{config.name}</Text>}
      {config.major === undefined ? null : (
        <>
          <View style={styles.gap5} />
          <Text style={[body, styles.italic]}>{config.major}</Text>
        </>
      )}
      {config.rating === undefined ? null : (
        <>
          <View style={styles.gap5} />
          <SmoothStarRating rating={config.rating} size={10} />
        </>
      )}
    </View>
  );
}

export function TestimonialChat({ config }: { config: TestimonialConfig }): ReactNode {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const fill = boxColor(config, theme.primaryColorLight);
  // Decides the whole mirroring: the side of the bubble's indent, the tail, and whether the
  // picture comes before or after the names. The indent of 70 is less than the picture's 80, so
  // the tail's side of the bubble starts above the picture.
  const left = config.isLeft;
  const body = textStyleOf(theme.textTheme.bodyText2);
  return (
    <View style={[margins(config), styles.chat]} testID="testimonial-chat">
      <View
        style={[styles.bubble, left ? { marginLeft: 70 } : { marginRight: 70 }, { maxWidth: width }]}
        testID="testimonial-bubble"
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: fill, borderRadius: config.borderRadius }]} />
        <View
          style={[
            styles.tail,
            left ? styles.tailLeft : styles.tailRight,
            left ? { borderRightColor: fill } : { borderLeftColor: fill },
          ]}
          testID={left ? 'testimonial-tail-left' : 'testimonial-tail-right'}
        />
        <Text style={[body, { color: quoteColor(config, fill) }]}>{config.testimonial}</Text>
      </View>
      <View style={styles.gap10} />
      <View style={[styles.chatAuthor, left ? null : styles.chatAuthorEnd]} testID="testimonial-chat-author">
        {left ? <Avatar avatar={config.avatar} size={80} /> : null}
        <View style={[styles.chatNames, left ? { marginLeft: 10 } : { marginRight: 10 }]}>
          <View style={styles.gap10} />
          {config.name === undefined ? null : <Text style={[body, styles.bold]}>{config.name}</Text>}
          {config.major === undefined ? null : <Text style={[body, styles.italic]}>{config.major}</Text>}
          {config.rating === undefined ? null : (
            <View style={styles.chatStars}>
              <SmoothStarRating rating={config.rating} size={10} />
            </View>
          )}
        </View>
        {left ? null : <Avatar avatar={config.avatar} size={80} />}
      </View>
    </View>
  );
}

// Helpers

function Avatar({ avatar, size }: { avatar: string | undefined; size: number }): ReactNode {
  // The disc's radius is fixed at 40 in `noPicture`, half of the 80 that both layouts pass.
  // Another size would need another radius to stay round.
  if (avatar === undefined) {
    return (
      <View style={[styles.avatar, styles.noPicture, { width: size, height: size }]} testID="testimonial-avatar-icon">
        <IconView icon={kMaterialIcons.person} size={30} color="#757575" />
      </View>
    );
  }
  // The later `borderRadius` replaces the 50 of `styles.avatar`, and that style's hidden overflow
  // clips the square image to the circle.
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <CorvoImage imageUrl={avatar} width={size} height={size} fit="cover" testID="testimonial-avatar" />
    </View>
  );
}

function boxColor(config: TestimonialConfig, fallback: ArgbColor): string {
  // The theme's colour is already a number and goes straight to `colorToStyle`; a configured one
  // is text and is parsed by `HexColor` first.
  return colorToStyle(config.backgroundColor === undefined ? fallback : new HexColor(config.backgroundColor).value);
}

/** White where the testimonial names no colour, in the tone of it that reads on the box (`fill`). */
function quoteColor(config: TestimonialConfig, fill: string): string {
  // `fill` arrives as a style string and is turned back into a number for the comparison. Pass the
  // colour that is really painted behind the quote, or the tone is chosen for the wrong ground.
  return colorToStyle(readableTone(new HexColor(config.textColor).value, styleToColor(fill)));
}

function margins(config: TestimonialConfig): ViewStyle {
  return {
    marginLeft: config.marginLeft,
    marginRight: config.marginRight,
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
  };
}

/**
 * `tail` has no size of its own: a transparent top border and one coloured side border meet in a
 * slant, which leaves a triangle 20 wide and 15 high. At `bottom: -10` it hangs 10 below the
 * bubble and overlaps it by 5, so no seam shows.
 */
const styles = StyleSheet.create({
  // A light disc under the person icon, so that the icon reads on any box colour.
  noPicture: { backgroundColor: '#eeeeee', borderRadius: 40 },
  cardBox: { position: 'absolute', left: 0, right: 0 },
  cardContent: { padding: 8, alignItems: 'center' },
  author: { alignItems: 'center' },
  avatar: { overflow: 'hidden', borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  chat: { alignItems: 'stretch' },
  bubble: { paddingHorizontal: 10, paddingVertical: 5 },
  tail: { position: 'absolute', bottom: -10, width: 0, height: 0, borderTopWidth: 15, borderTopColor: 'transparent' },
  tailLeft: { left: 0, borderRightWidth: 20 },
  tailRight: { right: -5, borderLeftWidth: 20 },
  chatAuthor: { flexDirection: 'row', alignItems: 'flex-start' },
  chatAuthorEnd: { justifyContent: 'flex-end' },
  chatNames: { alignItems: 'flex-start' },
  chatStars: { marginTop: 10 },
});
