/** A tab whose blocks come from its own entry in the layout document's tab list. */
import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { AppModel } from '../../models/app_model';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import { BackgroundConfig } from '../../common/config/layout/app_config';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { WrapStatusBar } from '../../widgets/home/wrap_status_bar';
import { HomeBackground } from '../home/home_background';
import { startsWithLogo } from '../home/home_items';
import { HomeLayout } from '../home/home_layout';

/**
 * Layout data arrives in two pieces: `configs` is this tab's own entry, typed unknown and
 * therefore checked below, while the shared settings come from the app model. All hooks run before
 * the first early return, so their order stays the same from one render to the next.
 */
export function DynamicScreen({ configs }: { configs?: unknown }): ReactNode {
  const appModel = useModel(AppModel);
  const context = useViewContext();
  const background = useTheme().scaffoldBackgroundColor;
  const layout = appModel.appConfig;
  // Without a loaded layout document there are no settings to read, so the loading view stands in
  // until the model has one.
  if (layout === undefined) return kLoadingWidget(context);
  // A missing, non-map or empty entry still gives a view with the same test ID, just with no
  // background, blocks or status bar wrapper.
  if (!isMap(configs) || Object.keys(configs).length === 0) return <View testID="dynamic-screen" />;
  const sticky = layout.settings?.stickyHeader ?? false;
  const band = isMap(configs.Background) ? (
    <HomeBackground background={BackgroundConfig.fromJson(configs.Background)} />
  ) : null;
  // Anything but an array counts as no blocks, which leaves `HomeLayout` out below.
  const blocks = Array.isArray(configs.HorizonLayout) ? configs.HorizonLayout : [];
  // The band comes before `HomeLayout` so that the blocks paint over it. With a sticky header it
  // sits in a safe-area view that fills the page; otherwise it is placed directly in the page.
  return (
    <View testID="dynamic-screen" style={[styles.page, { backgroundColor: colorToStyle(background) }]}>
      {sticky && band !== null ? <SafeAreaView style={StyleSheet.absoluteFill}>{band}</SafeAreaView> : band}
      {blocks.length > 0 ? (
        <HomeLayout
          configs={configs as JsonMap}
          isPinAppBar={sticky}
          isShowAppbar={startsWithLogo(configs)}
          showNewAppBar={layout.appBar?.shouldShowOn('dynamic') ?? false}
        />
      ) : null}
      <WrapStatusBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
