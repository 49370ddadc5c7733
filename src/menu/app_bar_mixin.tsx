/**
 * What screens use to show the layout file's app bar: whether it shows on a screen, and the two
 * top bars that hold it (a plain one, and the pinned one of scrolling pages).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../common/theme/colors';
import { useTheme } from '../common/theme/theme_context';
import { AppModel } from '../models/app_model';
import { useSelector } from '../velsora/widgets/model_provider';
import type { ViewContext } from '../velsora/widgets/view_context';
import { CorvoAppBar, kAppBarHeight } from './appbar';

/** Whether the layout's app bar is on and lists the screen's key. */
export function showAppBar(context: Pick<ViewContext, 'readModel'>, screenKey: string): boolean {
  return context.readModel(AppModel).appConfig?.appBar?.shouldShowOn(screenKey) ?? false;
}

/** `showAppBar` for a screen that draws again when the layout's app bar changes (another language's layout). */
export function useShowAppBar(screenKey: string): boolean {
  return useSelector(AppModel, (model) => model.appConfig?.appBar?.shouldShowOn(screenKey) ?? false);
}

/** A top bar in the page colour, without a leading button, holding the app bar. */
export function AppBarWidget(): ReactNode {
  const background = useTheme().backgroundColor;
  return (
    <View testID="app-bar-widget" style={[styles.bar, { backgroundColor: colorToStyle(background) }]}>
      <CorvoAppBar />
    </View>
  );
}

/**
 * The app bar of a scrolling page, which stays pinned at the top; a pinned bar never leaves, so
 * it stands above the page's list, drawn raised over it.
 */
export function SliverAppBarWidget(): ReactNode {
  const background = useTheme().backgroundColor;
  return (
    <View
      testID="sliver-app-bar"
      style={[styles.bar, styles.raised, { height: kAppBarHeight, backgroundColor: colorToStyle(background) }]}
    >
      <CorvoAppBar />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  raised: {
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
