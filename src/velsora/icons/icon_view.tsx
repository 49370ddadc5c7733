// Draws an Icon: the glyph of its code point in the font that carries it, mirrored in right-to-left
// text when the icon asks for it. A font is loaded the first time one of its icons is drawn; until then
// the view keeps the icon's box empty.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { useTextDirection } from '../../common/text_direction';
import { afterPaint } from '../utils/input_quiet';
import { platformFonts } from '../../platform/fonts';
import type { Icon } from './icon';
import { kIconFontFiles } from './icon_font_files';
import { cupertinoFontFamily, materialFontFamily, materialStylePlane } from './icon_fonts';

const materialStyleFonts = ['MaterialIcons', 'MaterialIconsSharp', 'MaterialIconsRound', 'MaterialIconsOutlined'];

/** The loaded font family and the character that draw an icon, or none for an icon of an unknown set. */
export function glyphOf(icon: Icon): { fontFamily: string; text: string } | undefined {
  if (icon.fontFamily === materialFontFamily) {
    const fontFamily = materialStyleFonts[Math.floor(icon.codePoint / materialStylePlane)];
    if (fontFamily === undefined) return undefined;
    return { fontFamily, text: String.fromCodePoint(icon.codePoint % materialStylePlane) };
  }
  if (icon.fontFamily === cupertinoFontFamily) {
    return { fontFamily: cupertinoFontFamily, text: String.fromCodePoint(icon.codePoint) };
  }
  return undefined;
}

const pending = new Map<string, Promise<void>>();
const loadedFonts = new Set<string>();
const fontListeners = new Set<() => void>();

// The font loader answers whether a font is in by looking through the page's font rules, and each
// icon asks at every draw: a font found in once is remembered (the app never unloads one).
function isFontReady(fontFamily: string): boolean {
  if (loadedFonts.has(fontFamily)) return true;
  if (!platformFonts.isLoaded(fontFamily)) return false;
  loadedFonts.add(fontFamily);
  return true;
}

function loadFont(fontFamily: string): void {
  if (pending.has(fontFamily)) return;
  const load = platformFonts.loadAsync({ [fontFamily]: kIconFontFiles[fontFamily] });
  pending.set(fontFamily, load);
  load.then(
    () => {
      loadedFonts.add(fontFamily);
      for (const listener of [...fontListeners]) listener();
    },
    // A failed load may be tried again by the next view that needs the font.
    () => pending.delete(fontFamily),
  );
}

// In the browser a load adds the font's rule to the page, and the browser then styles and lays out
// the whole page again: the fonts a draw asks for load once that draw is on screen (its icons keep
// their boxes empty until their font is in, as they would while it downloads).
const fontsAskedFor = new Set<string>();

function loadFontAfterDraw(fontFamily: string): void {
  if (Platform.OS !== 'web') {
    loadFont(fontFamily);
    return;
  }
  if (fontsAskedFor.size === 0) {
    afterPaint(() => {
      const asked = [...fontsAskedFor];
      fontsAskedFor.clear();
      for (const family of asked) if (!isFontReady(family)) loadFont(family);
    });
  }
  fontsAskedFor.add(fontFamily);
}

function subscribeFonts(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

function useFontLoaded(fontFamily: string | undefined): boolean {
  const ready = useSyncExternalStore(subscribeFonts, () => fontFamily !== undefined && isFontReady(fontFamily));
  useEffect(() => {
    if (fontFamily !== undefined && !isFontReady(fontFamily)) loadFontAfterDraw(fontFamily);
  }, [fontFamily]);
  return ready;
}

export interface IconViewProps {
  /** The icon to draw; none keeps an empty box of the size. */
  icon: Icon | undefined;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function IconView({ icon, size = 24, color, style, testID }: IconViewProps): React.JSX.Element {
  const { mirrorIcons } = useTextDirection();
  const glyph = icon === undefined ? undefined : glyphOf(icon);
  const loaded = useFontLoaded(glyph?.fontFamily);
  const box = { width: size, height: size };
  if (glyph === undefined || !loaded) return <View style={box} testID={testID} />;
  const mirrored = mirrorIcons && icon?.matchTextDirection === true;
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      style={[
        styles.glyph,
        box,
        { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, color },
        mirrored && styles.mirrored,
        style,
      ]}
    >
      {glyph.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', includeFontPadding: false, fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
