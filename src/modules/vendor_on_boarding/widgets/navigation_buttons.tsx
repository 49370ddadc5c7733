/** The onboarding pages' back and forward arrows; a missing action leaves a gap in its place. */
import { Pressable, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { withOpacity } from '../../../widgets/common/style_tools';

/**
 * An undefined action means the page has no such step: its arrow is not drawn, so it can be
 * neither pressed nor read out.
 */
export function NavigationButtons({ onBack, onNext }: { onBack?: () => void; onNext?: () => void }) {
  const theme = useTheme();
  const fill = colorToStyle(withOpacity(theme.colorScheme.secondary, 0.2));
  // The testID also selects the spoken label: 'onboardingBack' is read as "Back" and any other id
  // as "Next", so a further button would need its own case here.
  const button = (icon: string, action: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={testID === 'onboardingBack' ? 'Back' : 'Next'}
      onPress={action}
      style={[styles.button, { backgroundColor: fill }]}
    >
      <IconView icon={materialIcon.get(icon)} size={22} color="#ffffff" />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {onBack === undefined ? <View style={styles.backGap} /> : button('arrow_back', onBack, 'onboardingBack')}
      {onNext === undefined ? <View style={styles.nextGap} /> : button('arrow_forward', onNext, 'onboardingNext')}
    </View>
  );
}

/**
 * The gaps are wider than the 40 wide buttons, so a lone arrow shifts a little. In a row 300 wide,
 * the next arrow starts at about 187 beside a back button, and at about 207 beside the 100 wide
 * gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 10 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backGap: { width: 100 },
  nextGap: { width: 50 },
});
