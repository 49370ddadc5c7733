/** The last onboarding page: "Is everything set...?" typed out, then "Get Started", which sends the profile. */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { NavigationButtons } from '../widgets/navigation_buttons';
import { TypewriterText } from '../widgets/typewriter_text';
import type { OnboardingPageProps } from './page_tools';

/**
 * The steps run in a chain: the typewriter ends, shown turns true, the effect opens the button
 * box, and the button accepts presses. The press itself only calls onUpdatePage; sending the
 * profile is left to what stands behind that callback.
 */
export function VendorFinish({ onUpdatePage }: OnboardingPageProps) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const [shown, setShown] = useState(false);
  // Held in state so that each render uses the same animated value; a new one per render would put
  // the height back to 0.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Nothing sets shown back to false, so the box opens once and stays open. The native driver
    // cannot animate height, a layout property, so it must stay off here.
    if (shown) Animated.timing(height, { toValue: 40, duration: 200, useNativeDriver: false }).start();
  }, [shown, height]);
  return (
    <View style={styles.page} testID="vendorFinish">
      <View style={styles.center}>
        <TypewriterText
          testID="onboardingEverythingSet"
          text={s.isEverythingSet}
          style={[styles.headline, { color: colorToStyle(theme.colorScheme.secondary) }]}
          onFinished={() => setShown(true)}
        />
        <View style={styles.space} />
        <Animated.View style={[styles.buttonBox, { height, backgroundColor: colorToStyle(theme.primaryColor) }]}>
          <Pressable
            testID="onboardingGetStarted"
            accessibilityRole="button"
            disabled={!shown}
            style={styles.button}
            onPress={() => onUpdatePage({ isPrev: false })}
          >
            <Text style={styles.buttonText} numberOfLines={1}>
              {s.getStarted}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
      <NavigationButtons onBack={() => onUpdatePage({ isPrev: true })} />
    </View>
  );
}

/**
 * The hidden overflow of buttonBox clips the label while the box grows from 0 to 40; without it
 * the text would be visible before the button can be used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  headline: { fontSize: 26, fontWeight: '600', textAlign: 'center' },
  space: { height: 30 },
  buttonBox: { width: 200, borderRadius: 20, overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
