/**
 * The category tab: a "Category" header with an optional back and search button over the
 * shop's categories in the layout the layout file names. It loads nothing: the list is the one
 * the category model keeps. When the model's load failed the screen says why, with a Retry that
 * asks the model again: in place of the list when there is none, above it otherwise.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppBarWidget, showAppBar } from '../../menu/app_bar_mixin';
import { AppModel } from '../../models/app_model';
import { CategoryModel } from '../../models/category_model';
import type { Category } from '../../models/entities/category';
import { RouteBackContext } from '../../routes/error_page';
import { useRouteNavigator } from '../../routes/route_stack';
import { Services } from '../../services/services';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useContentSize } from '../../velsora/widgets/content_width';
import { useModel } from '../../velsora/widgets/model_provider';
import { logFailure } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { LoadFailure } from '../../widgets/common/load_failure';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';
import { textStyleOf, withOpacity } from '../../widgets/common/style_tools';

/** Layouts that scroll by themselves, under a header that stays. */
const selfScrolling = new Set(['grid', 'column', 'sideMenu', 'subCategories', 'sideMenuWithSub']);

export function CategoriesScreen({ showSearch }: { showSearch: boolean }): ReactNode {
  const categories = useModel(CategoryModel);
  const app = useModel(AppModel);
  const context = useViewContext();
  const theme = useTheme();
  const layout = app.categoryLayout ?? '';
  const withAppBar = showAppBar(context, 'category');
  const list = categories.categories;
  const failure = categories.failure;
  const what = S.of(context).requestIssue;
  const retry = () =>
    void categories
      .getCategories(app.langCode, app.categories, { categoryLayout: app.categoryLayout })
      .catch(logFailure('CategoriesScreen', 'retry'));
  let body: ReactNode;
  if (categories.isLoading) body = kLoadingWidget();
  else if (failure !== undefined && list.length === 0) {
    body = (
      <View style={styles.fill}>
        <CategoriesHeader showSearch={showSearch} />
        <LoadFailure testID="categories-load-failed" what={what} failure={failure} onRetry={retry} />
      </View>
    );
  } else {
    const banner =
      failure === undefined ? null : (
        <LoadFailure banner testID="categories-load-failed" what={what} failure={failure} onRetry={retry} />
      );
    body = selfScrolling.has(layout) ? (
      <View style={styles.fill}>
        <CategoriesHeader showSearch={showSearch} />
        {banner}
        <View style={styles.fill}>{renderCategories(list, layout)}</View>
      </View>
    ) : (
      <ScrollView style={styles.fill} testID="categories-scroll">
        <CategoriesHeader showSearch={showSearch} />
        {banner}
        {renderCategories(list, layout)}
      </ScrollView>
    );
  }
  return (
    <PageWithSideBar>
      <View style={[styles.fill, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="categories-screen">
        {withAppBar ? <AppBarWidget /> : null}
        <SafeAreaView edges={withAppBar ? ['left', 'right'] : ['top', 'left', 'right']} style={styles.fill}>
          {body}
        </SafeAreaView>
      </View>
    </PageWithSideBar>
  );
}

export function renderCategories(categories: readonly Category[], layout: string): ReactNode {
  return Services().widget.renderCategoryLayout(categories, layout);
}

/**
 * The header row, laid out for half the screen's height and scaled to the page's width; on a page
 * wider than that (a desktop window) it keeps its own size instead of growing with the window.
 */
function CategoriesHeader({ showSearch }: { showSearch: boolean }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const onBack = useBackOfPage();
  const navigator = useRouteNavigator();
  const { width } = useContentSize();
  const { height } = useWindowDimensions();
  const natural = Math.max(width, height / 2);
  const scale = width / natural;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The row is laid out at its natural width, centred whatever the reading direction, and scaled
  // about its centre to the content's width.
  return (
    <View style={[styles.headerPlace, { width, height: 50 * scale }]} testID="categories-header">
      <View style={[styles.header, { width: natural, transform: [{ translateY: 25 * (scale - 1) }, { scale }] }]}>
        {onBack !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
            testID="categories-back"
          >
            <IconView icon={kMaterialIcons.arrow_back_ios} size={20} color={secondary} />
          </Pressable>
        ) : null}
        <Text style={[textStyleOf(theme.textTheme.headline5), styles.title]} accessibilityRole="header">
          {texts.category}
        </Text>
        <View style={styles.fill} />
        {showSearch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.search}
            testID="categories-search"
            style={styles.search}
            onPress={() => void navigator?.pushNamed('category-search')}
          >
            <IconView
              icon={kMaterialIcons.search}
              size={24}
              color={colorToStyle(tones.graphic(withOpacity(theme.colorScheme.secondary, 0.6)))}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header's way back: none on a tab's first page, whose tab bar (or side bar) is the way to the
 * other pages; the route stack offers one there only because the browser's history could go back.
 */
function useBackOfPage(): (() => void) | undefined {
  const onBack = useContext(RouteBackContext);
  const navigation = useContext(NavigationContext);
  const state = navigation?.getState();
  const firstOfTab = state?.routeNames?.includes('tab-route') === true && state.index === 0;
  return firstOfTab ? undefined : onBack;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerPlace: { alignItems: 'center' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
  // Taller than its arrow, so a press just above or below it lands (the row is 50 high).
  back: { paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontWeight: '700', padding: 10 },
  search: { padding: 10 },
});
