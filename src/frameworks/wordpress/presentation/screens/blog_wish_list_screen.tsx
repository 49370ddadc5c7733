/**
 * The posts the reader saved with a post's heart, newest saved last, each with a remove button;
 * a tap opens the post among the saved ones. With none saved, the way back to the home tab and
 * to the search.
 */
import { Image } from 'expo-image';
import { type ReactNode, useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kSize } from '../../../../common/constants/config_enums';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import { AppBarWidget, useShowAppBar } from '../../../../menu/app_bar_mixin';
import { BlogWishListModel } from '../../../../models/blog/blog_wish_list_model';
import type { Blog } from '../../../../models/entities/blog';
import { RouteBackContext } from '../../../../routes/error_page';
import { MainTabControlDelegate } from '../../../../routes/main_tab_control_delegate';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { IconView } from '../../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { printLog } from '../../../../velsora/utils/logs';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BlogTitleBar } from '../../../../widgets/blog/blog_title_bar';
import { openBlog } from '../../../../widgets/blog/open_blog';
import { textStyleOf } from '../../../../widgets/common/style_tools';
import { kDecorativePicture } from '../../../../velsora/utils/accessibility';

// Blue grey dark enough to read as text on white.
const grey = '#546E7A';

/**
 * Chooses between the list and the empty page by the length of the model's list at each render,
 * and hands the rows and the empty page their actions as callbacks, so neither touches the model
 * or the navigator itself.
 */
export function BlogWishListScreen(): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const configured = useShowAppBar('wishlist');
  const wishList = useModel(BlogWishListModel);
  const onBack = useContext(RouteBackContext);
  const navigator = useRouteNavigator();
  // This render's list feeds the rows, while a tap reads the model's list again, so the opened
  // post is shown among the posts saved at that moment.
  const blogs = wishList.blogs;
  // Leaves this page first if it was pushed as a route, then switches the tab. As a tab of its own
  // it has no back callback, and only the switch happens.
  const startExploring = () => {
    onBack?.();
    // An error thrown by the tab switch is logged and goes no further. The page has already been
    // asked to close by then, so the button still has an effect.
    try {
      MainTabControlDelegate.getInstance().switchTab('home');
    } catch (error) {
      printLog(`[BlogWishListScreen] ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // Without a navigator the optional chain stops before the catch as well, and the press does
  // nothing. With one, a rejected push ends in the log instead of as an unhandled rejection.
  const search = () =>
    void navigator
      ?.pushNamed('home-search')
      .catch((error: unknown) => printLog(`[BlogWishListScreen] ${String(error)}`));
  // Rows are keyed by post id as text, so removing one post leaves the other rows in place; two
  // posts with the same id would clash. Each row's callbacks close over its own post, which is why
  // the row passes no argument back.
  return (
    <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="blog-wishlist-screen">
      {configured ? <AppBarWidget /> : null}
      <BlogTitleBar title={texts.myWishList} testID="blog-wishlist-title" />
      {blogs.length === 0 ? (
        <EmptyWishlist onStartExploring={startExploring} onSearch={search} />
      ) : (
        <FlatList
          testID="blog-wishlist-items"
          data={blogs}
          keyExtractor={(blog) => String(blog.id)}
          renderItem={({ item }) => (
            <BlogWishListItem
              blog={item}
              onRemove={() => wishList.removeToWishlist(item)}
              onTap={() => openBlog(item, wishList.blogs)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Holds no state: both buttons only call what the screen gave them. The first takes its colours
 * from the theme's tones, while the second keeps its fixed light background and grey text under
 * every theme.
 */
function EmptyWishlist({
  onStartExploring,
  onSearch,
}: {
  onStartExploring: () => void;
  onSearch: () => void;
}): ReactNode {
  // The two hooks give different colours here: the theme supplies the text styles and the
  // subtitle's colour, the tones supply the main button's fill and the label on it.
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  return (
    <View style={styles.empty} testID="blog-wishlist-empty">
      <View style={styles.gap80} />
      <Image
        {...kDecorativePicture}
        source={require('../../../../../assets/images/empty_wishlist.png')}
        style={styles.picture}
        contentFit="contain"
      />
      <View style={styles.gap20} />
      <Text style={[textStyleOf(theme.textTheme.headline6), styles.centred]}>{texts.noFavoritesYet}</Text>
      <View style={styles.gap15} />
      <Text style={[styles.centred, { color: colorToStyle(theme.colorScheme.secondary) }]}>
        {texts.emptyWishlistSubtitle}
      </Text>
      <View style={styles.gap30} />
      <Pressable
        accessibilityRole="button"
        onPress={onStartExploring}
        style={[styles.wide, styles.tall, { backgroundColor: colorToStyle(tones.primaryFill) }]}
        testID="blog-wishlist-explore"
      >
        <Text style={[styles.white, { color: colorToStyle(tones.onPrimary) }]}>
          {texts.startExploring.toUpperCase()}
        </Text>
      </Pressable>
      <View style={styles.gap10} />
      <Pressable
        accessibilityRole="button"
        onPress={onSearch}
        style={[styles.wide, styles.light]}
        testID="blog-wishlist-search"
      >
        <Text style={{ color: grey }}>{texts.searchPosts.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The remove button and the area that opens the post are siblings, not nested, so pressing remove
 * cannot open the post as well. The opening area is labelled with the title, which is what a
 * screen reader announces for it.
 */
function BlogWishListItem({
  blog,
  onRemove,
  onTap,
}: {
  blog: Blog;
  onRemove: () => void;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  // The picture scales with the window and is measured again when the window changes size, as on
  // rotation. It is 25% of the width by 15%, a fixed 5:3 shape: 100 by 60 in a window 400 wide,
  // 300 by 180 in one 1200 wide. The frame and the image inside must use the same two factors, or
  // the crop would leave a gap or cut too much.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`blog-wishlist-item-${String(blog.id)}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={onRemove}
        style={styles.remove}
        testID={`blog-wishlist-remove-${String(blog.id)}`}
      >
        <IconView
          icon={kMaterialIcons.remove_circle_outline}
          size={24}
          color={colorToStyle(theme.colorScheme.secondary)}
        />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={blog.title} onPress={onTap} style={styles.open}>
        <View style={[styles.image, { width: width * 0.25, height: width * 0.15 }]}>
          {ImageTools.image(blog.imageFeature, {
            width: width * 0.25,
            height: width * 0.15,
            fit: 'cover',
            size: kSize.medium,
          })}
        </View>
        <View style={styles.gap16} />
        <View style={styles.texts}>
          <Text style={textStyleOf(theme.textTheme.caption)} numberOfLines={2}>
            {blog.title}
          </Text>
          <View style={styles.gap7} />
          <Text style={styles.date}>{blog.date}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Some entries depend on their place. The white label colour is overridden by the tone listed
 * after it, since later styles win. The image frame needs hidden overflow for its rounded corners
 * to clip the picture. The text column's flex gives it the width left beside the picture, so a
 * long title wraps to its two lines instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { paddingHorizontal: 20, alignItems: 'center' },
  picture: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  tall: { height: 45 },
  light: { height: 44, backgroundColor: '#EEEEEE' },
  white: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingTop: 12 },
  remove: { padding: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  image: { overflow: 'hidden', borderRadius: 3 },
  texts: { flex: 1 },
  date: { fontSize: 14, color: grey },
  gap7: { height: 7 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap16: { width: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap80: { height: 80 },
});
