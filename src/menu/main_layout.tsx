/**
 * The desktop frame around the tab pages: the drawer menu as a side bar, 250 wide, that slides in
 * and out on the event bus, beside the pages, all at most 1400 wide and centred. While it stands
 * open it carries the button that closes it, and the pages' own menu buttons step aside. The
 * shop's pages opened over the dashboard (a product, the cart, a search) keep a side bar too.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../common/theme/colors';
import { useTheme } from '../common/theme/theme_context';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { Tools } from '../common/tools/tools';
import { EventCloseCustomDrawer } from '../models/app_events';
import { EventOpenCustomDrawer, EventSwitchStateCustomDrawer } from '../routes/navigation_events';
import { eventBus } from '../velsora/utils/event_bus';
import { S } from '../generated/l10n';
import { kMaterialIcons } from '../velsora/icons/fixed_icons';
import { IconView } from '../velsora/icons/icon_view';
import { useViewContext } from '../velsora/widgets/view_context';
import { onDemand } from '../velsora/widgets/deferred_widget';
import { SideBarPages, kMaxFrameWidth, kSideBarWidth, registerPageSideBar } from '../widgets/common/page_side_bar';
import { withOpacity } from '../widgets/common/style_tools';

export const kSideBarAnimationMs = 600;

/** The drawer menu is drawn only once opened (or beside the pages on a wide window): its code comes then. */
export const SideBarMenu = onDemand(() => import('./sidebar').then((module) => module.SideBarMenu));

// The shop's pages over the dashboard show the same menu beside them.
registerPageSideBar(() => <SideBarMenu />);

export function MainLayout({ menu, children }: { menu: ReactNode; children: ReactNode }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const desktop = isDisplayDesktop(context);
  const rtl = Tools.isRTL(context);
  // Open from the first draw on desktop, so the pages are drawn beside it rather than moved aside.
  const [isOpen, setOpen] = useState(desktop);
  const [initialized, setInitialized] = useState(desktop);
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
            {desktop ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={S.of(context).close}
                testID="side-bar-close"
                onPress={() => eventBus.fire(new EventCloseCustomDrawer())}
                style={styles.close}
              >
                <IconView icon={kMaterialIcons.menu_open} size={24} color={colorToStyle(theme.iconTheme.color)} />
              </Pressable>
            ) : null}
          </View>
        </Animated.View>
        <SideBarPages shown={desktop && isOpen} sideBarWidth={target}>
          {children}
        </SideBarPages>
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
  close: { position: 'absolute', top: 8, start: 8, padding: 8, borderRadius: 20 },
});
