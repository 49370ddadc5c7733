/**
 * The vendors tab: a two-segment switch between the store list and the shop's categories, and a
 * map icon that opens the stores map once location may be used. The chosen segment survives the
 * app's tab switches, as the tab stays mounted.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { S } from '../../../generated/l10n';
import { AppBarWidget, useShowAppBar } from '../../../menu/app_bar_mixin';
import { CategoryModel } from '../../../models/category_model';
import { type LocationPlatform, locationPlatform } from '../../../platform/location';
import { Services } from '../../../services/services';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { printLog } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { withOpacity } from '../../../widgets/common/style_tools';
import { StoreScreen } from './store_screen';

/** The switch's ground: black at 6 %. */
const kSwitchGround = 0x0f000000;

/** Category layouts that scroll by themselves and fill the body. */
const selfScrolling = new Set(['grid', 'column', 'sideMenu', 'subCategories', 'sideMenuWithSub']);

/**
 * Whether the stores map may open: a permission not yet given is asked for, a location service
 * that is off is asked to be switched on; any refusal stops.
 */
export async function mayOpenMap(location: LocationPlatform = locationPlatform): Promise<boolean> {
  // The status 'denied' is the one that leads to a prompt. Each other status, 'deniedForever'
  // included, goes straight on to the service check.
  const status = await location.hasPermission();
  // The && keeps the prompt from showing unless the status is 'denied'. Any answer but 'granted'
  // ends here, before the user is asked about the location service.
  if (status === 'denied' && (await location.requestPermission()) !== 'granted') return false;
  // The request to switch the service on is made when the service is found off, and its answer
  // decides: true carries on to the map, false stops.
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return false;
  return true;
}

/**
 * Draws the tab from the category model and one local flag. The layout name picks how the
 * categories are drawn and whether they need a ScrollView around them; the store list does not
 * depend on it.
 */
export function VendorCategoriesScreen({ layout }: { layout?: string }): ReactNode {
  const categories = useModel(CategoryModel);
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const withAppBar = useShowAppBar('vendors');
  // This flag is the whole state of the switch: false is the stores segment, which shows first,
  // and true is the categories.
  const [showCategories, setShowCategories] = useState(false);
  // The press handler waits for nothing, so the chain must end in its own catch, or a failing
  // location call would become an unhandled rejection. A refusal is no error: it resolves to
  // undefined and the screen stays as it is.
  const openMap = () => {
    mayOpenMap()
      .then((may) => (may ? CorvoNavigate.pushNamed('map') : undefined))
      .catch((error: unknown) => printLog(`[VendorCategoriesScreen] ${String(error)}`));
  };
  // Without a layout the name is empty, which is not in selfScrolling, so the categories take the
  // ScrollView branch.
  const name = layout ?? '';
  let body: ReactNode;
  // While the categories load, neither segment has a body, so StoreScreen mounts and starts its
  // first search after that. Showing the categories unmounts it, and coming back mounts a new one
  // that searches with empty text again. Layouts outside selfScrolling get a ScrollView to move
  // in; StoreScreen stays out of it because it brings its own list.
  if (categories.isLoading) body = kLoadingWidget();
  else if (selfScrolling.has(name))
    body = (
      <View style={styles.fill}>
        {showCategories ? Services().widget.renderCategoryLayout(categories.categories, name) : <StoreScreen />}
      </View>
    );
  else
    body = showCategories ? (
      <ScrollView style={styles.fill}>{Services().widget.renderCategoryLayout(categories.categories, name)}</ScrollView>
    ) : (
      <StoreScreen />
    );
  // The same colour draws the switch's border and the label of the chosen segment.
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The segment not chosen reads softer, yet at its contrast on the switch's grey.
  const unchosen = colorToStyle(tones.text(withOpacity(theme.colorScheme.secondary, 0.6), { ground: kSwitchGround }));
  // The order is fixed by the code below, which takes index 1 as the categories, both for the
  // press and for the chosen look. Swapping the labels alone would make each one open the other's
  // body.
  const segments = [texts.stores, texts.categories];
  // The top inset is taken by the SafeAreaView when no app bar is drawn. With the bar above it,
  // that edge is left out, so the header does not get the inset's gap a second time under the bar.
  return (
    <View
      style={[styles.fill, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
      testID="vendor-categories-screen"
    >
      {withAppBar ? <AppBarWidget /> : null}
      <SafeAreaView edges={withAppBar ? ['left', 'right'] : ['top', 'left', 'right']} style={styles.fill}>
        <View style={styles.header}>
          <View style={styles.spacer} />
          <View style={[styles.switch, { borderColor: secondary }]} accessibilityRole="tablist">
            {segments.map((label, index) => {
              // With showCategories false, index 0 gives false === false, so the stores are
              // chosen, and index 1 gives true === false, so the categories are not. Exactly one
              // segment is chosen at a time.
              const chosen = (index === 1) === showCategories;
              return (
                <Pressable
                  key={label}
                  onPress={() => setShowCategories(index === 1)}
                  style={[styles.segment, chosen ? { backgroundColor: colorToStyle(theme.cardColor) } : null]}
                  accessibilityRole="tab"
                  aria-selected={chosen}
                  testID={`vendors-segment-${index}`}
                >
                  <Text style={[styles.segmentText, { color: chosen ? secondary : unchosen }]}>
                    {label.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            onPress={openMap}
            style={styles.spacer}
            accessibilityRole="button"
            accessibilityLabel={texts.map}
            testID="vendors-map"
          >
            <IconView icon={materialIcon.get('place')} size={26} color={colorToStyle(tones.primaryGraphic)} />
          </Pressable>
        </View>
        <View style={styles.fill}>{body}</View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The empty spacer on the left is as wide as the map button on the right, which keeps the switch
 * in the middle. On a 400 wide screen without side insets, 400 - 24 of padding - 80 of spacers
 * leaves 296; the switch stops at 250 and the auto margins share the other 46. At 320 wide, 216
 * are left and the switch fills them. Changing one spacer's width alone would push the switch off
 * centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  spacer: { width: 40, alignItems: 'center' },
  switch: {
    flex: 1,
    maxWidth: 250,
    marginHorizontal: 'auto',
    flexDirection: 'row',
    borderRadius: 8,
    padding: 2,
    backgroundColor: colorToStyle(kSwitchGround),
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 7 },
  segmentText: { fontSize: 12, fontWeight: '600' },
});
