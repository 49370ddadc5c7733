/**
 * The full-page post search opened from the home's search items: the field in the app bar,
 * the layout file's suggestions while the field has focus, the recent words otherwise, and the
 * found posts after a search. Only the latest search shows its answer; a failed one leaves the
 * earlier results.
 */
import { type ReactNode, useContext } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { BlogSearchModel } from '../../../../models/blog/blog_search_model';
import { RouteBackContext } from '../../../../routes/error_page';
import { suggestSearch, useSearchPageState } from '../../../../screens/search/search_page_state';
import { SearchBox } from '../../../../screens/search/widgets/search_box';
import { IconView } from '../../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { useModel, useSelector } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../../widgets/common/loading_widget';
import { Tooltip } from '../../../../widgets/common/tooltip';
import { BlogRecentSearch } from '../widgets/blog_search_panels';
import { FoundBlogs } from './blog_search_screen';

/**
 * A shared search-page state drives this page: it owns the field's controller, focus, keyword and
 * fade, and calls back with the text to search, which goes on to BlogSearchModel. Its showResult
 * flag picks between the results and the idle panel, and both watch the model for loading. Typed,
 * suggested and recent words all enter through the same submit or change handlers, so the field
 * and the panels stay in step.
 */
export function HomeBlogSearchScreen(): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const texts = S.of(context);
  const onBack = useContext(RouteBackContext);
  const app = useModel(AppModel);
  // May be undefined while there is no app config or when it names no suggestions; the uses below
  // allow for that.
  const source = app.appConfig?.searchSuggestion;
  // The search is started and not awaited: its outcome reaches the page through the model. The
  // model is looked up at each call.
  const page = useSearchPageState(source, (text) => void context.readModel(BlogSearchModel).searchBlogs(text));
  const { focus: focusNode, controller, keyword, showResult, fade, onSearchTextChange, onSubmit } = page;
  // Drops the focus and the keyboard before going back, so the keyboard does not stay up over the
  // page beneath. Without a back callback only the field is left.
  const close = () => {
    focusNode.unfocus();
    Keyboard.dismiss();
    onBack?.();
  };

  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The icon at the end of the bar depends on the keyword: with text it is a button that clears,
  // without text a plain search picture that cannot be pressed. The body below is not marked
  // accessible, because React Native would otherwise present it to a screen reader as one element
  // and hide the suggestions and posts inside.
  return (
    <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="home-blog-search">
      <View style={[styles.appBar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={close}
          style={styles.icon}
          testID="home-blog-search-back"
        >
          <IconView icon={kMaterialIcons.arrow_back_ios} size={20} color={secondary} />
        </Pressable>
        <View style={styles.fill}>
          <SearchBox
            focusNode={focusNode}
            controller={controller}
            autoFocus
            showSearchIcon={false}
            showCancelButton={false}
            hint={texts.searchPosts}
            onChanged={onSearchTextChange}
            onSubmitted={onSubmit}
          />
        </View>
        {keyword !== '' ? (
          <Tooltip message="Clear">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={page.clear}
              style={styles.icon}
              testID="home-blog-search-clear"
            >
              <IconView icon={kMaterialIcons.close} size={22} color={secondary} />
            </Pressable>
          </Tooltip>
        ) : (
          <Tooltip message="Search">
            <View style={styles.icon}>
              <IconView icon={kMaterialIcons.search} size={22} color={secondary} />
            </View>
          </Tooltip>
        )}
      </View>
      <Pressable
        style={styles.fill}
        onPress={() => {
          // A tap on the empty area leaves the field, which also turns the idle panel from the
          // suggestions to the recent words. Presses on a row inside go to that row instead.
          focusNode.unfocus();
          Keyboard.dismiss();
        }}
        accessible={false}
      >
        <Animated.View style={[styles.fill, { opacity: fade }]}>
          {showResult ? (
            <Results name={keyword} />
          ) : (
            <Idle
              hasFocus={focusNode.hasFocus}
              suggestions={suggestSearch(source, keyword)}
              hasSource={(source ?? []).length > 0}
              onSubmit={onSubmit}
            />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * Watches only the loading flag and the number of posts. A new search that finds the same number,
 * say 10 after 10, is still drawn, because the list below reads the whole model itself.
 */
function Results({ name }: { name: string }): ReactNode {
  const isLoading = useSelector(BlogSearchModel, (model) => model.isLoading);
  const found = useSelector(BlogSearchModel, (model) => model.blogs.length);
  const texts = S.of(useViewContext());
  // Checked before the count, so a running search shows neither the previous posts nor "No
  // Product".
  if (isLoading) return <View style={styles.top}>{kLoadingWidget()}</View>;
  if (found === 0) {
    return (
      <View style={styles.centre} testID="blog-search-nothing">
        <Text>{texts.noProduct}</Text>
      </View>
    );
  }
  return <FoundBlogs name={name} />;
}

/** The suggestions while the field has focus, else the recent words. */
function Idle({
  hasFocus,
  suggestions,
  hasSource,
  onSubmit,
}: {
  hasFocus: boolean;
  suggestions: readonly string[];
  /**
   * Tells whether the layout file has any suggestions at all, not whether one matches. With focus
   * and no match the suggestion box is drawn empty, and the recent words stay hidden until the
   * field loses focus.
   */
  hasSource: boolean;
  onSubmit: (text: string) => void;
}): ReactNode {
  const theme = useTheme();
  // A search may be running while this panel is still the one on show, so it has a loading state
  // of its own.
  const isLoading = useSelector(BlogSearchModel, (model) => model.isLoading);
  if (isLoading) return <View style={styles.top}>{kLoadingWidget()}</View>;
  if (hasFocus && hasSource) {
    // Each suggestion's text is also its key, so the suggestions must differ from each other. A
    // tap submits the text just as the keyboard's search key does.
    return (
      <View
        style={[styles.suggestions, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
        testID="blog-search-suggestions"
      >
        {suggestions.map((text) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            onPress={() => onSubmit(text)}
            style={styles.suggestion}
            testID="blog-search-suggestion"
          >
            <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{text}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  // Reached without focus, or with focus when there are no suggestions to offer.
  return <BlogRecentSearch onTap={onSubmit} />;
}

/**
 * The app bar's z-index keeps its shadow above the body, which comes later in the tree and would
 * otherwise paint over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    boxShadow: '0px 0.5px 1px rgba(0,0,0,0.1)',
    zIndex: 1,
  } as object,
  icon: { padding: 10 },
  top: { alignItems: 'center', paddingTop: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  suggestions: { marginHorizontal: 12, marginVertical: 8, borderRadius: 4, paddingHorizontal: 10 },
  suggestion: { paddingVertical: 12 },
});
