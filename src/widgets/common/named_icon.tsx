/**
 * An icon the layout file names ("home" in the family "MaterialIcons"): each family's name table
 * comes in its own chunk, loaded once on first use, and the icon's box stays empty until it is in
 * or when the table does not know the name.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { View } from 'react-native';

import type { Icon } from '../../velsora/icons/icon';
import { cupertinoFontFamily } from '../../velsora/icons/icon_fonts';
import { IconView } from '../../velsora/icons/icon_view';
import { DeferredWidget } from './deferred_widget';

type IconTable = ReadonlyMap<string, Icon>;

let material: IconTable | undefined;
let cupertino: IconTable | undefined;

// Every caller of a family shares one load.
const loadMaterialTable = (): Promise<void> =>
  import('../../velsora/icons/material').then((module) => {
    material = module.materialIcon;
  });
const loadCupertinoTable = (): Promise<void> =>
  import('../../velsora/icons/cupertino').then((module) => {
    cupertino = module.cupertinoIcon;
  });

/** The icon of the name in the family's set, once its table is in; nothing before or when unknown. */
export function pickIcon(name: string, fontFamily: string): Icon | undefined {
  return (fontFamily === cupertinoFontFamily ? cupertino : material)?.get(name);
}

function tableLoader(fontFamily: string): () => Promise<void> {
  return fontFamily === cupertinoFontFamily ? loadCupertinoTable : loadMaterialTable;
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
      loader={tableLoader(fontFamily)}
      placeholder={box}
      builder={() => <IconView icon={pickIcon(name, fontFamily)} size={size} color={color} testID={testID} />}
    />
  );
}
