/**
 * What the post searches show under their search field: before a search, the recent words with
 * the posts the last search found (or a picture that invites a first search); after one, the
 * found posts as a wrap of cards that a pull-down searches again.
 */
import { colorToStyle } from '../../../../common/theme/colors';
import { useTones } from '../../../../common/theme/theme_context';
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { BlogSearchModel } from '../../../../models/blog/blog_search_model';
import type { Blog } from '../../../../models/entities/blog';
import { RecentKeywords } from '../../../../widgets/search/recent_searches';
import { Services } from '../../../../services/services';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BlogCard } from '../../../../widgets/blog/blog_card';
import { openBlog } from '../../../../widgets/blog/open_blog';
import { RefreshController } from '../../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../../widgets/common/refresh_list';
import { useContentSize } from '../../../../velsora/widgets/content_width';
import { kDecorativePicture } from '../../../../velsora/utils/accessibility';

const emptySearchPicture = require('../../../../../assets/images/empty_search.png') as number;

/** The recent words, or the invitation to search when there are none. */
export function BlogRecentSearch({ onTap }: { onTap: (keyword: string) => void }): ReactNode {
  const model = useModel(BlogSearchModel);
  if (model.keywords.length === 0) return <EmptyBlogSearch />;
  return (
    <RecentKeywords keywords={model.keywords} onTap={onTap} onClear={() => model.clearKeywords()}>
      <RecentlyViewedBlogs />
    </RecentKeywords>
  );
}

function EmptyBlogSearch(): ReactNode {
  const tones = useTones();
  const texts = S.of(useViewContext());
  return (
    <View style={styles.empty} testID="blog-search-empty">
      <Image {...kDecorativePicture} source={emptySearchPicture} style={styles.picture} contentFit="contain" />
      <View style={styles.gap10} />
      <Text style={[styles.emptyText, { color: colorToStyle(tones.text(0xff90a4ae)) }]}>{texts.noPostSearchYet}</Text>
    </View>
  );
}

/** The posts of the last search as a sideways strip; nothing when it found none. */
export function RecentlyViewedBlogs(): ReactNode {
  const model = useModel(BlogSearchModel);
  const texts = S.of(useViewContext());
  const [width, setWidth] = useState(0);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const blogs = model.blogs;
  if (blogs.length === 0) return <View onLayout={measure} />;
  const cardWidth = width * 0.35;
  return (
    <View onLayout={measure} testID="recent-blogs">
      <View style={styles.gap20} />
      <Text style={styles.heading}>{texts.recentSearches}</Text>
      <View style={styles.gap10} />
      <View style={styles.line} />
      <View style={styles.gap10} />
      {width > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: cardWidth + 120 }}
          contentContainerStyle={styles.strip}
        >
          {blogs.map((blog, i) => (
            <BlogCard
              key={`${String(blog.id)}-${i}`}
              blog={blog}
              width={cardWidth}
              onTap={() => openBlog(blog, blogs)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The found posts; a pull-down (or the refresh control in the browser) searches the word again. */
export function BlogList({ name, blogs }: { name: string; blogs: readonly Blog[] }): ReactNode {
  const { width: screenWidth } = useContentSize();
  const [width, setWidth] = useState(screenWidth);
  const [shown, setShown] = useState(blogs);
  const [given, setGiven] = useState(blogs);
  const [controller] = useState(() => new RefreshController());
  // Counts the lists handed in and the searches made: an answer is shown only while it is the latest.
  const ticket = useRef(0);
  const live = useRef(true);

  const search = () => {
    const mine = ++ticket.current;
    Services()
      .api.searchBlog(name)
      .then(
        (found) => live.current && mine === ticket.current && setShown(found),
        () => undefined,
      );
  };
  // A list handed in drops the answer of a search still on its way (declared first, so it also runs first).
  useEffect(() => {
    ticket.current += 1;
  }, [blogs]);
  useEffect(() => {
    live.current = true;
    // Handed an empty list, the list searches once by itself.
    if (blogs.length === 0) search();
    return () => {
      live.current = false;
      controller.dispose();
    };
    // Only when it first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (given !== blogs) {
    setGiven(blogs);
    setShown(blogs);
  }

  const cardWidth = Math.max(Math.floor((width - 48) / 2), 0);
  return (
    <View
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="blog-search-results"
    >
      <RefreshList
        controller={controller}
        data={shown.length === 0 ? [] : [shown]}
        keyOf={() => 'results'}
        renderItem={(posts) => (
          <View style={styles.wrap}>
            {posts.map((blog, i) => (
              <BlogCard
                key={`${String(blog.id)}-${i}`}
                blog={blog}
                width={cardWidth}
                onTap={() => openBlog(blog, posts)}
              />
            ))}
          </View>
        )}
        onRefresh={() => {
          setShown([]);
          search();
        }}
        testID="blog-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  emptyText: { width: 250, textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  heading: { fontSize: 18, fontWeight: '700', marginLeft: 10 },
  line: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 10 },
  strip: { paddingHorizontal: 10 },
  // Two cards a row take all but 40 of the width: the rows stand centred, a last lone card at the start.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 16, paddingHorizontal: 20 },
});
