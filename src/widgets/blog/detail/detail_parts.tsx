/** Small pieces the post pages share: the back control, the author row and a fading layer. */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Blog } from '../../../models/entities/blog';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { useViewContext } from '../../../velsora/widgets/view_context';

/** The back arrow in a box; a tap leaves the post page. */
export function BlogBackButton({
  size,
  color,
  boxStyle,
}: {
  size: number;
  color: string;
  boxStyle?: ViewStyle;
}): ReactNode {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="blog-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={[styles.back, boxStyle]}
    >
      <IconView icon={kMaterialIcons.arrow_back} size={size} color={color} />
    </Pressable>
  );
}

/** "by " and the author, or "Loading..." for a post still on its way. */
export function authorLine(blog: Blog, loading: string): string {
  return blog.author === '' ? loading : `by ${blog.author} `;
}

/** The person icon in a round box, then the author line above the date (or below it). */
export function AuthorRow({
  blog,
  color,
  dateFirst = false,
}: {
  blog: Blog;
  color: string;
  dateFirst?: boolean;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const author = (
    <Text key="author" style={[styles.author, { color }]} numberOfLines={1}>
      {authorLine(blog, texts.loading)}
    </Text>
  );
  const date = (
    <Text key="date" style={[dateFirst ? styles.author : styles.date, { color }]}>
      {blog.date}
    </Text>
  );
  return (
    <View style={styles.authorRow} testID="blog-author-row">
      <View style={[styles.avatar, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
        {/* On its own light box the icon takes a tone of its own, whatever the texts beside it. */}
        <IconView
          icon={kMaterialIcons.person}
          size={30}
          color={colorToStyle(tones.graphic(theme.colorScheme.secondary, theme.primaryColorLight))}
        />
      </View>
      <View style={styles.authorTexts}>{dateFirst ? [date, author] : [author, date]}</View>
    </View>
  );
}

/** A layer whose opacity moves to 0 or 1 over the given time. */
export function FadeLayer({
  visible,
  durationMs,
  style,
  children,
  testID,
}: {
  visible: boolean;
  durationMs: number;
  style?: ViewStyle;
  children?: ReactNode;
  testID?: string;
}): ReactNode {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [visible, durationMs, opacity]);
  return (
    <Animated.View pointerEvents="none" style={[style, { opacity }]} testID={testID} aria-expanded={visible}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'center', justifyContent: 'center', width: 36, height: 36, borderRadius: 18, margin: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  authorTexts: { flex: 1, marginLeft: 10 },
  author: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12, fontWeight: '600', marginTop: 2 },
});
