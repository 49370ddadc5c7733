/**
 * The brand block: a title and a sideways strip of the shop's first ten brands, with "See All"
 * opening the page of all brands, which shares the block's brand model.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { viewRoute } from '../../../routes/page_routes';
import { printLog } from '../../../velsora/utils/logs';
import { ModelProvider, useModel } from '../../../velsora/widgets/model_provider';
import { useRouteNavigator } from '../../../routes/route_stack';
import { CvLoadState } from '../../../widgets/common/cv_load_state';
import type { BrandConfig } from '../config/brand_config';
import { HeaderView } from '../header/header_view';
import { openBrand } from './brand_actions';
import { BrandItem, BrandItemSkeleton } from './brand_item';
import { BrandLayoutModel } from './brand_layout_model';
import { BrandListLayout } from './brand_list_layout';

// The block's record reader, so that it comes with the block's chunk.
export { BrandConfig } from '../config/brand_config';

/**
 * Owns the brand model for as long as the block is mounted and provides it to the strip. The strip
 * is a component of its own because it looks the model up from the provider rendered here.
 */
export function BrandLayout({ config }: { config: BrandConfig }): ReactNode {
  // The model's constructor starts the first load, so it is built in the state initialiser, which
  // keeps one model across renders; building it in the body would ask the shop again on each
  // render.
  const [model] = useState(() => new BrandLayoutModel());
  // A load still running when the block goes away finishes on the disposed model, which then
  // notifies nobody.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <BrandStrip config={config} />
    </ModelProvider>
  );
}

/**
 * Draws one of three things from the model: placeholders while the first page loads, nothing when
 * a load failed with no brands held, or the strip.
 */
function BrandStrip({ config }: { config: BrandConfig }): ReactNode {
  const model = useModel(BrandLayoutModel);
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const title = config.name ?? ' ';
  // Only a first-page load sets this state. Paging further on the all-brands page leaves the strip
  // as it is, while a refresh there empties the shared list and brings these placeholders back.
  if (model.state === CvLoadState.loading) {
    return (
      <View style={styles.block} testID="brand-layout">
        <HeaderView headerText={title} verticalMargin={4} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.skeletonRow}>
          <View style={styles.lead} />
          {[0, 1, 2, 3, 4].map((i) => (
            <BrandItemSkeleton key={i} />
          ))}
        </ScrollView>
      </View>
    );
  }
  // A failed load shows nothing, as a failed home block does.
  if (model.failure !== undefined && model.brands.length === 0) return null;
  // The pushed view gets a provider of its own holding this same model, so the page opens with the
  // brands already loaded and its further pages land in the same list. Without a navigator the tap
  // does nothing.
  const seeAll = () => {
    navigator
      ?.push(
        viewRoute(() => (
          <ModelProvider models={[model]}>
            <BrandListLayout config={config} />
          </ModelProvider>
        )),
      )
      .catch((error: unknown) => printLog(`[BrandLayout] ${String(error)}`));
  };
  // A failure on a later page still ends up here, since the brands already held stay usable. So
  // does a shop without brands, which shows the title over an empty strip.
  return (
    <View style={styles.block} testID="brand-layout">
      <HeaderView headerText={title} showSeeAll callback={seeAll} verticalMargin={4} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ backgroundColor: colorToStyle(theme.backgroundColor) }}
        contentContainerStyle={styles.row}
      >
        <View style={styles.lead} />
        {model.brands.slice(0, 10).map((brand, i) => (
          <View key={brand.id ?? i} style={styles.cell}>
            <BrandItem
              brand={brand}
              onTap={() => openBrand(config, brand)}
              isBrandNameShown={config.isBrandNameShown}
              isLogoCornerRounded={config.isLogoCornerRounded}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A cell takes 80 + 2 * 10 = 100 points, so ten brands span 1000, and the first one starts 12 + 10
 * = 22 from the edge.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: 4 },
  skeletonRow: { marginTop: 15 },
  row: { minHeight: 100, alignItems: 'flex-start', paddingTop: 15 },
  lead: { width: 12 },
  cell: { marginHorizontal: 10, width: 80 },
});
