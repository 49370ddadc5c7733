/** A section whose children show and hide when its header row is tapped. */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { materialFontFamily } from '../../velsora/icons/icon_fonts';
import { usePageStorage } from './page_storage';

const addIcon = new Icon(0xe145, materialFontFamily);
const removeIcon = new Icon(0xe15b, materialFontFamily);

export interface ExpansionWidgetProps {
  /** A view (a `Text` or a row): it sits straight in the header's pressable, where a bare text is refused. */
  title: ReactElement;
  children?: ReactNode;
  /** The padding of the header row, as a style of padding entries. */
  padding?: ViewStyle;
  initiallyExpanded?: boolean;
  /** The key under which the page remembers whether the section is expanded. */
  storageKey?: string;
  testID?: string;
}

export function ExpansionWidget({
  title,
  children,
  padding,
  initiallyExpanded = false,
  storageKey,
  testID,
}: ExpansionWidgetProps) {
  const theme = useTheme();
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState<boolean>(
    () => (storageKey === undefined ? undefined : storage?.read<boolean>(storageKey)) ?? initiallyExpanded,
  );
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [icon] = useState(() => new Animated.Value(1));
  // A collapsing body fades out before it leaves.
  const [collapsing, setCollapsing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
      icon.stopAnimation();
    };
  }, [progress, icon]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    setCollapsing(!next);
    if (storageKey !== undefined) storage?.write(storageKey, next);
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: 200, useNativeDriver: true }).start(({ finished }) => {
      if (finished && !next && mounted.current) setCollapsing(false);
    });
    icon.setValue(0);
    Animated.timing(icon, { toValue: 1, duration: 800, useNativeDriver: true }).start();
  };

  return (
    <View testID={testID} style={expanded ? styles.expanded : undefined}>
      <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={toggle} style={[styles.header, padding]}>
        {title}
        <View style={styles.gap} />
        <View style={styles.spacer} />
        <Animated.View style={{ opacity: icon }}>
          <IconView
            testID={expanded ? 'expansion-collapse' : 'expansion-expand'}
            icon={expanded ? removeIcon : addIcon}
            size={15}
            color={colorToStyle(theme.colorScheme.secondary)}
          />
        </Animated.View>
      </Pressable>
      {expanded || collapsing ? (
        <Animated.View style={[styles.body, { opacity: progress }]}>{children}</Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  expanded: { backgroundColor: 'transparent' },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  gap: { width: 4 },
  spacer: { flex: 1 },
  body: { alignItems: 'flex-start', paddingBottom: 20 },
});
