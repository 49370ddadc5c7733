/**
 * The shop's desktop side bar beside the pages that stand over the dashboard (a product, the
 * cart, a search, an order): on a desktop window they keep it as the tab pages do. The tab frame
 * registers what the bar shows; an app without one (vendor admin, delivery) shows pages alone.
 */
import { type ReactNode, createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { isDisplayDesktop } from '../../common/tools/adaptive_tools';
import { ContentWidth } from '../../velsora/widgets/content_width';
import { useViewContext } from '../../velsora/widgets/view_context';
import { withOpacity } from './style_tools';

export const kSideBarWidth = 250;
/** The widest the frame of the side bar and the pages grows; past it they stand centred. */
export const kMaxFrameWidth = 1400;

let renderSideBar: (() => ReactNode) | undefined;

/** Sets what a page's side bar shows: the drawer menu of the shop's tab frame. */
export function registerPageSideBar(render: () => ReactNode): void {
  renderSideBar = render;
}

const SideBarShown = createContext(false);
const InSideBarFrame = createContext(false);

/**
 * Whether the desktop side bar stands open beside the page the view is on: a menu button there
 * would only repeat the side bar's own, so it is left out.
 */
export function useSideBarShown(): boolean {
  return useContext(SideBarShown);
}

/** Marks the pages of a frame that draws a side bar of its own: the pages in it add none. */
export function SideBarFrame({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <InSideBarFrame.Provider value>
      <SideBarShown.Provider value={shown}>{children}</SideBarShown.Provider>
    </InSideBarFrame.Provider>
  );
}

/**
 * The pages beside a side bar `sideBarWidth` wide: they size their blocks by the width the side
 * bar leaves them (measured, guessed from the window until then), not by the whole window.
 */
export function SideBarPages({
  shown,
  sideBarWidth,
  children,
}: {
  shown: boolean;
  sideBarWidth: number;
  children: ReactNode;
}): ReactNode {
  const context = useViewContext();
  const [pagesWidth, setPagesWidth] = useState<number>();
  const estimate = Math.min(context.screenSize.width, kMaxFrameWidth) - sideBarWidth;
  return (
    <View style={styles.pages} onLayout={(event) => setPagesWidth(event.nativeEvent.layout.width)}>
      <SideBarFrame shown={shown}>
        <ContentWidth width={pagesWidth ?? estimate}>{children}</ContentWidth>
      </SideBarFrame>
    </View>
  );
}

/** The page with the side bar beside it on a desktop window; alone on a phone and inside the tab frame. */
export function PageWithSideBar({ children }: { children: ReactNode }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const inFrame = useContext(InSideBarFrame);
  if (inFrame || renderSideBar === undefined || !isDisplayDesktop(context)) return children;
  return (
    <View style={styles.outer}>
      <View style={styles.frame}>
        <View
          testID="page-side-bar"
          style={[styles.sideBar, { backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.7)) }]}
        >
          {renderSideBar()}
        </View>
        <SideBarPages shown sideBarWidth={kSideBarWidth}>
          {children}
        </SideBarPages>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  frame: { flex: 1, width: '100%', maxWidth: kMaxFrameWidth, flexDirection: 'row', alignItems: 'stretch' },
  sideBar: { width: kSideBarWidth, paddingBottom: 32 },
  pages: { flex: 1 },
});
