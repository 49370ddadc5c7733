/**
 * A page's main region for screen readers (the web's `main` landmark). Main regions do not nest:
 * a page shown inside another page's region (a tab's page inside the tab frame's) is a plain box.
 */
import { type ReactNode, createContext, useContext } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

const Enclosed = createContext(false);

export function MainRegion({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}): ReactNode {
  const enclosed = useContext(Enclosed);
  return (
    <View style={style} role={enclosed ? undefined : 'main'} testID={testID}>
      <Enclosed.Provider value>{children}</Enclosed.Provider>
    </View>
  );
}
