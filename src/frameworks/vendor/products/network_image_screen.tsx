/**
 * `GetNetworkImageScreen`: the vendor types a picture's address, sees it, and "Upload" closes
 * the screen with the text; the back arrow closes it with nothing.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import { useRouteMoves } from '../../../routes/route_moves';
import { useRouteResult } from '../../../routes/route_stack';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';

/**
 * Holds the typed text as its one piece of state and derives the preview from it on each render.
 * The two ways out differ in a single step: the upload button stores the text as the route's
 * result before it pops, while the back arrow pops without storing one. Whoever opened the screen
 * can tell a cancel from an answer by that.
 */
export function GetNetworkImageScreen(): ReactNode {
  const theme = useTheme();
  const moves = useRouteMoves();
  const setResult = useRouteResult();
  const [text, setText] = useState('');
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // Trimmed for the preview alone, so a pasted address with spaces around it still shows. The
  // picture is drawn once the text starts with an http or https scheme, in either letter case; a
  // shorter beginning such as "htt" requests nothing.
  const address = text.trim();
  return (
    <View testID="network-image-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable
          testID="network-image-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={moves.pop}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={secondary} />
        </Pressable>
        <Text style={[styles.title, { color: secondary }]}>Image Network</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          testID="network-image-url"
          value={text}
          onChangeText={setText}
          placeholder="Past your image url"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[styles.field, { color: secondary, borderColor: colorToStyle(theme.primaryColor) }]}
        />
        <View
          testID="network-image-preview"
          style={[styles.preview, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
        >
          {/^https?:\/\//i.test(address)
            ? ImageTools.image(address, { height: 300, fit: 'contain', hidePlaceHolder: true })
            : null}
        </View>
        <Pressable
          testID="network-image-upload"
          accessibilityRole="button"
          onPress={() => {
            // Stored before the pop, because the pop closes the route this result belongs to. The
            // text goes out as typed, not as the trimmed address.
            setResult(text);
            moves.pop();
          }}
          style={[styles.upload, { backgroundColor: colorToStyle(theme.primaryColor) }]}
        >
          <Text style={styles.uploadText}>Upload</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The preview's minHeight equals the height of 300 given to the picture, so the upload button does
 * not jump when a picture appears or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '500', marginStart: 8 },
  body: { padding: 16 },
  field: { borderBottomWidth: 1, paddingVertical: 10, fontSize: 16 },
  preview: { minHeight: 300, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  upload: { marginTop: 30, alignSelf: 'center', borderRadius: 10, paddingHorizontal: 32, paddingVertical: 12 },
  uploadText: { color: 'white', fontSize: 16 },
});
