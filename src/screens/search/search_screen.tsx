/**
 * The product search: a field with suggestions from the layout file, the filter bar, and below
 * them the results, the matching suggestions or the recent keywords. Every search runs in the
 * page's own search model, which drops a search overtaken by a newer one.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CategoryModel } from '../../models/category_model';
import { FilterAttributeModel } from '../../models/filter_attribute_model';
import { FilterTagModel } from '../../models/filter_tags_model';
import { SearchModel } from '../../models/search_model';
import { UserModel } from '../../models/user_model';
import { RouteBackContext } from '../../routes/error_page';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { FocusNode } from '../../widgets/common/focus_node';
import { kLoadingWidget } from '../../widgets/common/loading_widget';
import { TextEditingController, useControllerText } from '../../widgets/common/text_editing_controller';
import { FilterSearch } from './filters/filter_search';
import { RecentSearchesCustom } from './recent/recent_searches';
import { SearchBox } from './widgets/search_box';
import { SearchResultsCustom } from './widgets/search_results';

export const kFocusRedrawMs = 120;

/** The suggestions holding the keyword, case ignored, in their order; all of them for an empty keyword. */
export function suggestSearch(source: readonly string[] | undefined, keyword: string): string[] {
  const wanted = keyword.toLowerCase();
  return (source ?? []).filter((entry) => entry.toLowerCase().includes(wanted));
}

export function SearchScreen({ canGoBack }: { canGoBack: boolean }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const texts = S.of(context);
  const onBack = useContext(RouteBackContext);
  const app = useModel(AppModel);
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  const keyword = useControllerText(controller);
  const [showResult, setShown] = useState(false);
  // A choice made after a focus change wins over the one the change makes 120 ms later.
  const choices = useRef(0);
  const setShowResult = (value: boolean) => {
    choices.current += 1;
    setShown(value);
  };
  const [, redraw] = useState(0);
  const [fade] = useState(() => new Animated.Value(1));
  const source = app.appConfig?.searchSuggestion;
  const suggestions = suggestSearch(source, keyword);
  const model = () => context.readModel(SearchModel);
  const userId = () => context.readModel(UserModel).user?.id ?? undefined;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let hadFocus = focus.hasFocus;
    const unsubscribe = focus.subscribe(() => {
      if (focus.hasFocus === hadFocus) return;
      hadFocus = focus.hasFocus;
      const next = controller.text === '' ? false : !focus.hasFocus;
      const madeAt = choices.current;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (choices.current === madeAt) setShown(next);
        redraw((n) => n + 1);
      }, kFocusRedrawMs);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [focus, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [showResult, fade]);

  const onSearchTextChange = (text: string) => {
    if (text === '') {
      setShowResult(false);
      return;
    }
    if (!focus.hasFocus) return;
    if (suggestSearch(source, controller.text).length > 0) {
      setShowResult(false);
      return;
    }
    setShowResult(true);
    void model().loadProduct({ name: text, userId: userId() });
  };
  const onSubmit = (text: string) => {
    controller.setValue(text);
    setShowResult(true);
    void model().loadProduct({ name: text, userId: userId() });
    focus.unfocus();
    Keyboard.dismiss();
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="search-screen">
      <View style={[styles.appBar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        {canGoBack && onBack !== undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} testID="search-back">
            <IconView icon={kMaterialIcons.arrow_back_ios} size={20} color={colorToStyle(theme.colorScheme.secondary)} />
          </Pressable>
        ) : null}
        <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]} accessibilityRole="header">
          {texts.search}
        </Text>
      </View>
      <View style={styles.gap10} />
      <SearchBox
        focusNode={focus}
        controller={controller}
        autoFocus={false}
        showSearchIcon
        showCancelButton
        onChanged={onSearchTextChange}
        onSubmitted={onSubmit}
        onCancel={() => redraw((n) => n + 1)}
      />
      <View style={styles.filterBar}>
        <FilterSearch onChanged={(map) => void model().searchByFilter(map, controller.text, userId())} />
      </View>
      <View style={styles.gap8} />
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        {showResult ? <SearchResultsCustom name={keyword} /> : <Idle hasFocus={focus.hasFocus} suggestions={suggestions} onSubmit={onSubmit} />}
      </Animated.View>
    </SafeAreaView>
  );
}

/** Suggestions while the field has focus and some match; else the recent keywords. */
function Idle({ hasFocus, suggestions, onSubmit }: { hasFocus: boolean; suggestions: readonly string[]; onSubmit: (text: string) => void }): ReactNode {
  const theme = useTheme();
  const loading = [
    useSelector(FilterTagModel, (m) => m.isLoading),
    useSelector(CategoryModel, (m) => m.isLoading),
    useSelector(FilterAttributeModel, (m) => m.isLoading),
  ].some(Boolean);
  if (loading) return <View style={styles.top}>{kLoadingWidget()}</View>;
  if (hasFocus && suggestions.length > 0) {
    return (
      <View style={[styles.suggestions, { backgroundColor: colorToStyle(theme.primaryColorLight) }]} testID="search-suggestions">
        {suggestions.map((text) => (
          <Pressable key={text} accessibilityRole="button" onPress={() => onSubmit(text)} style={styles.suggestion} testID="search-suggestion">
            <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{text}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  return <RecentSearchesCustom onTap={onSubmit} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, boxShadow: '0px 0.5px 1px rgba(0,0,0,0.1)' } as object,
  back: { padding: 10 },
  title: { fontSize: 24, fontWeight: '700', marginLeft: 8 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  filterBar: { height: 32, marginLeft: 15, marginTop: 8, alignItems: 'flex-start' },
  top: { alignItems: 'center', paddingTop: 20 },
  suggestions: { marginHorizontal: 12, marginVertical: 8, borderRadius: 4, paddingHorizontal: 10 },
  suggestion: { paddingVertical: 12 },
});
