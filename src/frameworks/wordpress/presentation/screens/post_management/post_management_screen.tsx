/**
 * The signed-in writer's own posts (drafts included) with a button to write a new one. Only the
 * roles "author" and "administrator" may write; the list is asked for once per visit, so a post
 * written meanwhile shows when the screen is opened again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../../../../common/config/app_settings';
import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../../common/theme/theme_context';
import { removeHTMLTags } from '../../../../../common/tools/html_tools';
import { ImageTools } from '../../../../../common/tools/image_tools';
import { CorvoNavigate } from '../../../../../routes/navigate_tools';
import { S } from '../../../../../generated/l10n';
import type { Blog } from '../../../../../models/entities/blog';
import type { User } from '../../../../../models/entities/user';
import { UserModel } from '../../../../../models/user_model';
import { BlogDetailArguments } from '../../../../../routes/route_arguments';
import { useRouteMoves } from '../../../../../routes/route_moves';
import { viewRoute } from '../../../../../routes/page_routes';
import { injector } from '../../../../../services/injection/injector';
import { kMaterialIcons } from '../../../../../velsora/icons/fixed_icons';
import { IconView } from '../../../../../velsora/icons/icon_view';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import { useContentSize } from '../../../../../velsora/widgets/content_width';
import { useSelector } from '../../../../../velsora/widgets/model_provider';
import { WordPressService } from '../../../services/wordpress_service';
import { NewPostScreen } from './new_post_screen';
import { ReadablePage } from '../../widgets/readable_page';

/** Whether the user may write posts: the role compared exactly, so "Author" is refused. */
export function canWritePosts(user: User | undefined): boolean {
  return user?.role === 'author' || user?.role === 'administrator';
}

/** The excerpt as the row shows it: a placeholder's "Loading..." as it is, else its plain text. */
export function excerptText(excerpt: string): string {
  return excerpt === 'Loading...' ? excerpt : removeHTMLTags(excerpt);
}

type PostsState = { kind: 'waiting' } | { kind: 'loaded'; posts: Blog[] } | { kind: 'failed' };

/** The screen in a readable column, beside the side bar on a desktop window. */
export function PostManagementScreen(): ReactNode {
  return (
    <ReadablePage>
      <PostManagement />
    </ReadablePage>
  );
}

function PostManagement(): ReactNode {
  const context = useViewContext();
  const s = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const moves = useRouteMoves();
  // What was read for whom: a page shows only what belongs to the user signed in now.
  const [read, setRead] = useState<{ userId: string; permission: boolean; posts: PostsState }>();

  // Who is signed in, as the root has it: a page opened by its address before the stored user was
  // read checks again once it is. Nobody signed in: nothing is asked. The list is read once per
  // visit and user, not again when the same user's record is refreshed.
  const userId = useSelector(UserModel, (model) => model.user?.id ?? '');
  useEffect(() => {
    const user = context.readModel(UserModel).user;
    const id = user?.id ?? '';
    if (id === '') return undefined;
    let mounted = true;
    const settle = (posts: PostsState) =>
      mounted && setRead((last) => (last?.userId === id ? { ...last, posts } : last));
    // After the first frame: the role check, and the one request of this visit (per user).
    const timer = setTimeout(() => {
      setRead({ userId: id, permission: canWritePosts(user), posts: { kind: 'waiting' } });
      injector
        .get(WordPressService)
        .getBlogsByUserId(id, user?.cookie)
        .then(
          (list) => settle({ kind: 'loaded', posts: list }),
          () => settle({ kind: 'failed' }),
        );
    }, 0);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list follows the user's id only
  }, [userId]);
  const current = userId !== '' && read?.userId === userId ? read : undefined;
  const permission = current?.permission ?? false;
  const posts: PostsState = current?.posts ?? { kind: 'waiting' };

  const secondary = colorToStyle(theme.colorScheme.secondary);
  const background = colorToStyle(theme.backgroundColor);
  return (
    <View testID="post-management-screen" style={[styles.screen, { backgroundColor: background }]}>
      <View style={[styles.bar, { backgroundColor: background }]}>
        <Pressable
          testID="post-management-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => moves.pop()}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={secondary} />
        </Pressable>
        <Text style={[styles.title, { color: secondary }]}>{s.postManagement}</Text>
      </View>
      {!permission ? (
        <Illustrated text="You don't have permission to create Post" />
      ) : posts.kind === 'waiting' ? (
        <View style={styles.centred}>
          <ActivityIndicator testID="post-management-loading" color={colorToStyle(theme.primaryColor)} />
        </View>
      ) : posts.kind === 'failed' ? (
        <View style={styles.failed}>
          <Illustrated text="Error on getting post!" />
          <Pressable testID="post-management-home" onPress={() => moves.replaceTop('/home')}>
            <Text style={[styles.link, { color: colorToStyle(tones.primaryText) }]}>{s.goBackHomePage}</Text>
          </Pressable>
        </View>
      ) : posts.posts.length === 0 ? (
        <Illustrated text="You have no posts" />
      ) : (
        <ScrollView testID="post-management-list" contentContainerStyle={styles.list}>
          {posts.posts.map((post, index) => (
            <PostView key={String(post.id ?? index)} posts={posts.posts} index={index} />
          ))}
        </ScrollView>
      )}
      {permission ? (
        <Pressable
          testID="addNewBlog"
          accessibilityRole="button"
          onPress={() => void CorvoNavigate.push(viewRoute(() => <NewPostScreen />))}
          style={[styles.fab, { backgroundColor: colorToStyle(tones.primaryFill) }]}
        >
          <IconView icon={kMaterialIcons.note_add} size={22} color={colorToStyle(tones.onPrimary)} />
          <Text style={[styles.fabLabel, { color: colorToStyle(tones.onPrimary) }]}>{s.addNewPost}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One row of the writer's posts; a tap opens the post among the whole list. */
export function PostView({ posts, index }: { posts: readonly Blog[]; index: number }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const screen = useContentSize();
  const post = posts[index];
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <Pressable
      testID="post-view"
      accessibilityRole="button"
      style={[styles.row, { width: screen.width }]}
      onPress={() =>
        void CorvoNavigate.pushNamed('detail-blog', {
          arguments: new BlogDetailArguments({ blog: post, listBlog: posts }),
        })
      }
    >
      <View style={styles.rowImage}>
        {ImageTools.image(post.imageFeature, { width: 150, height: 150, fit: 'cover' })}
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={[styles.rowTitle, { color: secondary }]}>
          {post.title}
        </Text>
        <Text style={[styles.rowDate, { color: colorToStyle(tones.hintText) }]}>{post.date}</Text>
        <Text numberOfLines={3} style={[styles.rowExcerpt, { color: secondary }]}>
          {excerptText(post.excerpt)}
        </Text>
      </View>
    </Pressable>
  );
}

function Illustrated({ text }: { text: string }): ReactNode {
  const theme = useTheme();
  const screen = useContentSize();
  return (
    <ScrollView contentContainerStyle={styles.centred}>
      {ImageTools.image(AppSettings.postPlaceholderImageUrl, { width: screen.width, height: 200, fit: 'contain' })}
      <Text style={[styles.message, { color: colorToStyle(theme.colorScheme.secondary) }]}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '500', marginHorizontal: 8 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', paddingTop: 100 },
  message: { fontSize: 20, lineHeight: 28, textAlign: 'center', marginTop: 16, paddingHorizontal: 20 },
  link: { fontSize: 16, marginTop: 16 },
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  rowImage: { width: 150, height: 150, borderRadius: 4, overflow: 'hidden' },
  rowText: { flex: 1, paddingLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: '800' },
  rowDate: { fontSize: 13, marginTop: 4 },
  rowExcerpt: { fontSize: 14, lineHeight: 20, marginTop: 6 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 52,
    elevation: 5,
  },
  fabLabel: { fontSize: 18, marginLeft: 8 },
});
