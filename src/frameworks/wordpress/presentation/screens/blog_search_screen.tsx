/**
 * The post search of the search tab and route: a search field that searches 500 ms after the
 * last key, and below it the recent words until something is searched, then the found posts, the
 * failure in red, or "No Product". The screen's own search model shows only its latest search.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { AppBarWidget, useShowAppBar } from '../../../../menu/app_bar_mixin';
import { BlogSearchModel } from '../../../../models/blog/blog_search_model';
import { RouteBackContext } from '../../../../routes/error_page';
import { IconView } from '../../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BlogTitleBar } from '../../../../widgets/blog/blog_title_bar';
import { kLoadingWidget } from '../../../../common/theme/loading_widget';
import { BlogList, BlogRecentSearch } from '../widgets/blog_search_panels';
import { ReadablePage } from '../widgets/readable_page';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * The post search keeps the typed words twice: one state mirrors the field at every key, the other
 * changes only when a search starts or is cancelled, and the second decides what the area below
 * shows. Searches go to BlogSearchModel, and the panels read the answer from that model rather
 * than from the screen's state. Every path that sets the words directly first stops the typing
 * timer, or a late search would overwrite them.
 */
export const kBlogTypingMs = 500;
/**
 * Open width of the cancel button; at 0 its box clips it away completely.
 */
const kCancelWidth = 50;

/** The search in a readable column, beside the side bar on a desktop window. */
export function BlogSearchScreen(): ReactNode {
  return (
    <ReadablePage>
      <BlogSearch />
    </ReadablePage>
  );
}

/**
 * Serves both as a tab and as a pushed route. The back callback from the route context tells them
 * apart, and the layout of the top of the page follows from it.
 */
function BlogSearch(): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const context = useViewContext();
  const texts = S.of(context);
  const onBack = useContext(RouteBackContext);
  // Used only when the page is a tab root, but asked for in both cases, because hooks have to run
  // in the same order on every render.
  const configured = useShowAppBar('search');
  const [isFocused, setFocused] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Looked up at each call, so the timer's callback asks for the model when it fires and not when
  // the key was pressed.
  const model = () => context.readModel(BlogSearchModel);

  // The flag is set again on setup because React's strict mode runs cleanup and setup once more in
  // development, and the ref would otherwise stay false. Clearing the timer on leaving keeps a
  // pending search from starting after the screen is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
    };
  }, []);
  // The initialiser function makes one animated value for the screen's whole life; the effects
  // below move that same value.
  const [titleHeight] = useState(() => new Animated.Value(40));
  const [cancelWidth] = useState(() => new Animated.Value(0));
  // Focus folds the heading from 40 to 0 and blur opens it again. The native driver cannot animate
  // layout properties such as height and width, so both animations run in JavaScript.
  useEffect(() => {
    Animated.timing(titleHeight, { toValue: isFocused ? 0 : 40, duration: 250, useNativeDriver: false }).start();
  }, [isFocused, titleHeight]);
  // Follows the searched words, not the typed ones: the cancel button starts to open when the
  // typing pause ends, not at the first key.
  useEffect(() => {
    Animated.timing(cancelWidth, {
      toValue: searchText === '' ? 0 : kCancelWidth,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [searchText, cancelWidth]);

  // The field is controlled, so its text must be set at once, while the search waits. With keys at
  // 0, 200 and 400 ms, the first two timers are cancelled and one search runs at 900 ms with the
  // last text. Emptying the field takes the same path, so the recent words return after the pause
  // too.
  const onChangeText = (typed: string) => {
    setText(typed);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (mounted.current) setSearchText(typed);
      void model().searchBlogs(typed);
    }, kBlogTypingMs);
  };
  const leaveField = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };
  // Takes a tapped recent word and also the retry after a failure. The pending timer goes first,
  // so half-typed text cannot replace the chosen word 500 ms later.
  const onKeyword = (keyword: string) => {
    clearTimeout(debounce.current);
    setSearchText(keyword);
    setText(keyword);
    leaveField();
    void model().searchBlogs(keyword);
  };
  // The model is not told: a search already under way may still finish, but the empty search text
  // keeps its answer off the screen.
  const cancel = () => {
    clearTimeout(debounce.current);
    setSearchText('');
    setFocused(false);
    setText('');
    leaveField();
  };

  // Without a back callback the page is a tab root, with the configured app bar and the folding
  // heading; with one, a title bar with a back button replaces both.
  const isRoot = onBack === undefined;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="blog-search-screen">
      {isRoot ? configured ? <AppBarWidget /> : null : <BlogTitleBar title={texts.search} onBack={onBack} />}
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        {isRoot ? (
          <>
            <Animated.View style={[styles.heading, { height: titleHeight }]}>
              <Text style={[styles.headingText, { color: secondary }]} accessibilityRole="header">
                {texts.search}
              </Text>
            </Animated.View>
            <View style={styles.gap10} />
          </>
        ) : null}
        <View
          style={[
            styles.bar,
            isRoot ? null : styles.barUnderTitle,
            { backgroundColor: colorToStyle(theme.primaryColorLight) },
          ]}
        >
          <IconView icon={kMaterialIcons.search} size={22} color={secondary} />
          <TextInput
            ref={input}
            testID="blog-search-input"
            style={[styles.input, { color: secondary }]}
            value={text}
            placeholder={texts.searchPosts}
            placeholderTextColor={colorToStyle(tones.hintText)}
            returnKeyType="search"
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <Animated.View style={[styles.cancelBox, { width: cancelWidth }]}>
            <Pressable accessibilityRole="button" testID="blog-search-cancel" onPress={cancel} style={styles.cancel}>
              <Text numberOfLines={1} style={{ color: secondary }}>
                {texts.cancel}
              </Text>
            </Pressable>
          </Animated.View>
        </View>
        <View style={styles.fill}>
          <SearchLayout searchText={searchText} onKeyword={onKeyword} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The area under the field, which follows the screen's search model. */
function SearchLayout({
  searchText,
  onKeyword,
}: {
  searchText: string;
  onKeyword: (keyword: string) => void;
}): ReactNode {
  const model = useModel(BlogSearchModel);
  const texts = S.of(useViewContext());
  // The order of these checks matters. Empty words win over anything the model still holds,
  // loading hides the previous answer, and a failure comes before the list. "No Product" is
  // therefore left for a finished search without failure or posts.
  if (searchText === '') return <BlogRecentSearch onTap={onKeyword} />;
  if (model.isLoading) return <View style={styles.top}>{kLoadingWidget()}</View>;
  // Retrying goes through the keyword handler, so it also puts the field back to the words that
  // failed and drops anything typed since.
  if (model.failure !== undefined)
    return <LoadFailure testID="blog-search-error" failure={model.failure} onRetry={() => onKeyword(searchText)} />;
  if (model.blogs.length > 0) return <FoundBlogs name={searchText} />;
  return (
    <View style={styles.centre} testID="blog-search-nothing">
      <Text>{texts.noProduct}</Text>
    </View>
  );
}

/** "We Found Blog(s)" over the found posts, shared by both post searches. */
export function FoundBlogs({ name }: { name: string }): ReactNode {
  // Has no empty state of its own: both callers check that there are posts before drawing it.
  const model = useModel(BlogSearchModel);
  const theme = useTheme();
  const texts = S.of(useViewContext());
  return (
    <View style={styles.fill}>
      <View style={styles.found}>
        <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }} testID="blog-search-found">
          {texts.weFoundBlogs}
        </Text>
      </View>
      <BlogList name={name} blogs={model.blogs} />
    </View>
  );
}

/**
 * The heading and the cancel box need their hidden overflow, since their content keeps its size
 * while the animated height or width shrinks to 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  heading: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 15 },
  headingText: { fontSize: 28, fontWeight: '700' },
  gap10: { height: 10 },
  bar: {
    height: 40,
    borderRadius: 20,
    marginHorizontal: 15,
    marginBottom: 8,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // Clear of the title bar's line above it.
  barUnderTitle: { marginTop: 12 },
  input: { flex: 1, height: 40, fontSize: 16, marginLeft: 8, borderWidth: 0, outlineStyle: 'none' } as object,
  cancelBox: { overflow: 'hidden', height: 40 },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'center', paddingTop: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  found: { height: 45, justifyContent: 'center', paddingHorizontal: 15 },
});
