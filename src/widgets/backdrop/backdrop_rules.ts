/** The backdrop frame's rules: its colours, the sort entries a back end offers and the front layer's slide. */
import { Easing } from 'react-native';

import { colorOverrideConfig } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import type { ArgbColor } from '../../common/theme/colors';
import { kColorBlack, kColorWhite } from '../../common/theme/colors';
import { contrastRatio, kTextContrast, over, readableFill } from '../../common/theme/tones';
import { HexColor } from '../../velsora/utils/hex_color';
import { withOpacity } from '../common/style_tools';

/** How much of the lowered list a phone keeps in view under the filter menu. */
export const kListEdge = 20;

export interface BackdropColors {
  background: ArgbColor;
  label: ArgbColor;
}

/** The theme colours the frame may pick from. */
export interface BackdropTheme {
  backgroundColor: ArgbColor;
  primaryColorLight: ArgbColor;
  primaryColor: ArgbColor;
  secondary: ArgbColor;
}

/** Relative luminance of a colour, 0 (black) to 1 (white). */
export function luminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The frame's background and label colours: the screen's own colour, else the configured overrides, else the theme's. */
export function backdropColors(theme: BackdropTheme, given?: ArgbColor): BackdropColors {
  const filter = colorOverrideConfig().productFilterColor;
  const systemBackground =
    filter?.useBackgroundColor === true
      ? theme.backgroundColor
      : filter?.usePrimaryColorLight === true
        ? theme.primaryColorLight
        : theme.primaryColor;
  const systemLabel = filter?.useAccentColor === true ? theme.secondary : kColorWhite;
  if (given !== undefined) return { background: given, label: luminance(given) > 0.5 ? kColorBlack : kColorWhite };
  const background = withOpacity(
    filter?.backgroundColor !== undefined ? new HexColor(filter.backgroundColor).value : systemBackground,
    filter?.backgroundColorOpacity ?? 1,
  );
  const label = withOpacity(
    filter?.labelColor !== undefined ? new HexColor(filter.labelColor).value : systemLabel,
    filter?.labelColorOpacity ?? 1,
  );
  // The frame's texts sit on its ground: a label that does not read there gives way to the
  // ground's own text tone, on the nearest tone of the ground that carries one.
  if (contrastRatio(label, over(background, theme.backgroundColor)) >= kTextContrast) return { background, label };
  const readable = readableFill(over(background, theme.backgroundColor));
  return { background: readable.fill, label: readable.on };
}

export type SortIcon = 'arrow_downward' | 'arrow_upward' | 'calendar_today' | 'star' | 'attach_money' | 'local_offer';

export interface SortEntry {
  type: string;
  title: 'dateASC' | 'DateDESC' | 'date' | 'featured' | 'byPrice' | 'onSale';
  icon: SortIcon;
}

/** The sort entries the shop's back end offers, in menu order. */
export function sortEntries(): SortEntry[] {
  const config = Config();
  if (config.isWordPress) {
    return [
      { type: 'asc', title: 'dateASC', icon: 'arrow_downward' },
      { type: 'desc', title: 'DateDESC', icon: 'arrow_upward' },
    ];
  }
  const entries: SortEntry[] = [{ type: 'date', title: 'date', icon: 'calendar_today' }];
  if (config.typeName !== 'magento') {
    entries.push(
      { type: 'featured', title: 'featured', icon: 'star' },
      { type: 'price', title: 'byPrice', icon: 'attach_money' },
    );
  }
  entries.push({ type: 'on_sale', title: 'onSale', icon: 'local_offer' });
  return entries;
}

const kMiddle = 0.379146;
const kFirstWeight = 0.24821;
const kSecondWeight = 0.75179;
const curveA = Easing.bezier(0.548, 0.0, 0.757, 0.464);
const curveB = Easing.bezier(0.23, 0.94, 0.41, 1.0);
const flipped = (curve: (t: number) => number) => (t: number) => 1 - curve(1 - t);

/**
 * How far the front layer stands from its place, as a share of its lowest position (1 = pushed
 * down to its 20-pixel strip, 0 = filling the frame), for a controller value. Its shape follows
 * whether the layer is on its way up or down.
 */
export function layerShare(value: number, frontVisible: boolean): number {
  const t = frontVisible ? Math.max(0, Math.min(1, value / 0.78)) : Math.max(0, Math.min(1, value));
  const [first, second, w1] = frontVisible
    ? [curveA, curveB, kFirstWeight]
    : [flipped(curveB), flipped(curveA), kSecondWeight];
  if (t <= w1) return 1 + (kMiddle - 1) * first(w1 === 0 ? 1 : t / w1);
  const w2 = frontVisible ? kSecondWeight : kFirstWeight;
  return kMiddle * (1 - second((t - w1) / w2));
}

/** Samples of the slide for an animated interpolation. */
export function layerSamples(frontVisible: boolean, count = 24): { input: number[]; share: number[] } {
  const input = Array.from({ length: count + 1 }, (_, i) => i / count);
  return { input, share: input.map((v) => layerShare(v, frontVisible)) };
}
