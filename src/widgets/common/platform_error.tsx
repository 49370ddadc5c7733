/** The page shown where a feature is not available on the desktop version. */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { materialFontFamily } from '../../velsora/icons/icon_fonts';

const castConnected = new Icon(0xe308, materialFontFamily);
const arrowBack = new Icon(0xe5c4, materialFontFamily, undefined, true);

export function PlatformError() {
  // Reading the context directly gives undefined when no navigator surrounds the page, where the
  // useNavigation hook would throw, so the page can also be rendered on its own.
  const navigation = useContext(NavigationContext);
  // Without a navigation object the optional call yields undefined, which becomes false, and the
  // back button is left out. The value is taken at render time and is not watched afterwards.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <IconView icon={castConnected} size={100} />
        <View style={styles.gap60} />
        <Text style={styles.text}>
          {'This feature can not be displayed\non the Desktop version due to the\nlimit of the framework.'}
        </Text>
        <View style={styles.gap40} />
        <Text style={styles.text}>{"Don't worry, it still works smoothly\non SmartPhone and Ipad version."}</Text>
      </View>
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => navigation?.goBack()}
        >
          <IconView icon={arrowBack} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The back style is absolute, so the button takes no room in the column and the body stays centred
 * on the whole page with or without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  gap60: { height: 60 },
  gap40: { height: 40 },
  text: { fontSize: 16, textAlign: 'center' },
  back: { position: 'absolute', top: 0, left: 0, margin: 10 },
});
