/**
 * An icon the layout file names ("home" in the family "MaterialIcons"). The icons the layouts the
 * build carries name are drawn at once (a small table written from them); for any other name the
 * name tables come in their own chunk, loaded once on first use, and the icon's box stays empty until
 * they are in or when the tables do not know the name.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { View } from 'react-native';

import { Icon } from '../../velsora/icons/icon';
import { cupertinoFontFamily, cupertinoFontPackage, materialFontFamily } from '../../velsora/icons/icon_fonts';
import { IconView } from '../../velsora/icons/icon_view';
import { layoutCupertinoRows, layoutMaterialRows } from '../../velsora/icons/layout_icons';
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';

type IconPicker = (name: string, fontFamily: string) => Icon | undefined;

let picker: IconPicker | undefined;

/** Loads the icon-name tables; every caller shares one load. */
export const loadIconTable = (): Promise<void> =>
  import('../../velsora/icons/icon_picker').then((module) => {
    picker = module.iconPicker;
  });

let layoutIcons: { material: ReadonlyMap<string, Icon>; cupertino: ReadonlyMap<string, Icon> } | undefined;

/** The icon of the name among those the carried layouts name, in the set the family chooses. */
function layoutIcon(name: string, fontFamily: string): Icon | undefined {
  layoutIcons ??= {
    material: new Map(
      layoutMaterialRows.map(([key, codePoint, mirrored]) => [
        key,
        new Icon(codePoint, materialFontFamily, undefined, mirrored),
      ]),
    ),
    cupertino: new Map(
      layoutCupertinoRows.map(([key, codePoint, mirrored]) => [
        key,
        new Icon(codePoint, cupertinoFontFamily, cupertinoFontPackage, mirrored),
      ]),
    ),
  };
  // The family chooses the set as the name tables do: Cupertino by its name, Material otherwise.
  return (fontFamily === cupertinoFontFamily ? layoutIcons.cupertino : layoutIcons.material).get(name);
}

/** The icon of the name in the family's set: at once for a carried layout's icon, else once the tables are in. */
export function pickIcon(name: string, fontFamily: string): Icon | undefined {
  return picker?.(name, fontFamily) ?? layoutIcon(name, fontFamily);
}

export interface NamedIconProps {
  name: string;
  fontFamily: string;
  size?: number;
  color?: ColorValue;
  testID?: string;
}

export function NamedIcon({ name, fontFamily, size = 24, color, testID }: NamedIconProps): ReactNode {
  const known = picker === undefined ? layoutIcon(name, fontFamily) : undefined;
  if (known !== undefined) return <IconView icon={known} size={size} color={color} testID={testID} />;
  const box = <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <DeferredWidget
      loader={loadIconTable}
      placeholder={box}
      builder={() => <IconView icon={pickIcon(name, fontFamily)} size={size} color={color} testID={testID} />}
    />
  );
}
