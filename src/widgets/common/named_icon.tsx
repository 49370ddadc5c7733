/**
 * An icon the layout file names ("home" in the family "MaterialIcons"): the name tables come in
 * their own chunk, loaded once on first use, and the icon's box stays empty until they are in or
 * when the tables do not know the name.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { View } from 'react-native';

import type { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { DeferredWidget } from './deferred_widget';

type IconPicker = (name: string, fontFamily: string) => Icon | undefined;

let picker: IconPicker | undefined;

/** Loads the icon-name tables; every caller shares one load. */
export const loadIconTable = (): Promise<void> =>
  import('../../velsora/icons/icon_picker').then((module) => {
    picker = module.iconPicker;
  });

/** The icon of the name in the family's set, once the tables are in; nothing before or when unknown. */
export function pickIcon(name: string, fontFamily: string): Icon | undefined {
  return picker?.(name, fontFamily);
}

export interface NamedIconProps {
  name: string;
  fontFamily: string;
  size?: number;
  color?: ColorValue;
  testID?: string;
}

export function NamedIcon({ name, fontFamily, size = 24, color, testID }: NamedIconProps): ReactNode {
  const box = <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <DeferredWidget
      loader={loadIconTable}
      placeholder={box}
      builder={() => <IconView icon={pickIcon(name, fontFamily)} size={size} color={color} testID={testID} />}
    />
  );
}
