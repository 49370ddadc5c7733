/**
 * The desktop frame around the tab pages: the drawer menu as a side bar, 250 wide, that slides in
 * and out on the event bus, beside the pages, all at most 1400 wide and centred.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../common/theme/colors';
import { useTheme } from '../common/theme/theme_context';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { Tools } from '../common/tools/tools';
import { EventCloseCustomDrawer } from '../models/app_events';
import { EventOpenCustomDrawer, EventSwitchStateCustomDrawer } from '../routes/navigation_events';
import { eventBus } from '../velsora/utils/event_bus';
import { ContentWidth } from '../velsora/widgets/content_width';
import { useViewContext } from '../velsora/widgets/view_context';
import { withOpacity } from '../widgets/common/style_tools';

export const kSideBarWidth = 250;
export const kSideBarAnimationMs = 600;
export const kMaxFrameWidth = 1400;

export function MainLayout({ menu, children }: { menu: ReactNode; children: ReactNode }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const desktop = isDisplayDesktop(context);
  const rtl = Tools.isRTL(context);
  // Open from the first draw on desktop, so the pages are drawn beside it rather than moved aside.
  const [isOpen, setOpen] = useState(desktop);
  const [initialized, setInitialized] = useState(desktop);
  // The pages size their blocks by what the side bar leaves them, not by the whole window.
  const screen = context.screenSize;
  const [pagesWidth, setPagesWidth] = useState<number>();
  // The side bar starts open on desktop, and opens once when a window first grows to desktop size.
  if (!initialized && desktop) {
    setInitialized(true);
    setOpen(true);
  }
  const open = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);

  useEffect(() => {
    const stops = [
      eventBus.on(EventOpenCustomDrawer, () => setOpen(true)),
      eventBus.on(EventCloseCustomDrawer, () => setOpen(false)),
      eventBus.on(EventSwitchStateCustomDrawer, () =>
        eventBus.fire(open.current ? new EventCloseCustomDrawer() : new EventOpenCustomDrawer()),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  const target = desktop && isOpen ? kSideBarWidth : 0;
  const [width] = useState(() => new Animated.Value(target));
  // Where the bar is headed; the first draw puts it there, so nothing runs until the target moves.
  const heading = useRef<number | undefined>(target);
  useEffect(() => {
    if (heading.current === target) return undefined;
    heading.current = target;
    const run = Animated.timing(width, {
      toValue: target,
      duration: kSideBarAnimationMs,
      easing: Easing.inOut(Easing.poly(5)),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      // Stopped on its way: where the bar stands is not known any more.
      run.stop();
      heading.current = undefined;
    };
  }, [target, width]);

  return (
    <View style={styles.outer}>
      <View testID="main-layout" style={styles.frame}>
        <Animated.View
          testID="side-bar"
          style={[styles.sideBar, { width, backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.7)) }]}
        >
          <View style={[styles.sideBarMenu, rtl ? styles.anchorLeft : styles.anchorRight]}>
            {desktop ? menu : null}
          </View>
        </Animated.View>
        <View style={styles.pages} onLayout={(event) => setPagesWidth(event.nativeEvent.layout.width)}>
          <ContentWidth width={pagesWidth ?? Math.min(screen.width, kMaxFrameWidth) - target}>{children}</ContentWidth>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  frame: { flex: 1, width: '100%', maxWidth: kMaxFrameWidth, flexDirection: 'row', alignItems: 'stretch' },
  sideBar: { overflow: 'hidden', paddingBottom: 32 },
  sideBarMenu: { position: 'absolute', top: 0, bottom: 32, width: kSideBarWidth, maxHeight: 1000 },
  anchorRight: { right: 0 },
  anchorLeft: { left: 0 },
  pages: { flex: 1 },
});
