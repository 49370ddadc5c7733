/**
 * One page of the WordPress site (about, privacy, contact) as formatted text, fetched once per
 * screen; shown as a tab or pushed from the settings and the drawer. A page that cannot be had
 * says so, with a way back when the screen was pushed.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { AppBarWidget, useShowAppBar } from '../../menu/app_bar_mixin';
import type { Blog } from '../../models/entities/blog';
import { RouteBackContext } from '../../routes/error_page';
import { Services } from '../../services/services';
import { BlogTitleBar } from '../../widgets/blog/blog_title_bar';
import { PostMissing } from '../../widgets/blog/post_missing';
import { textStyleOf } from '../../widgets/common/style_tools';
import { DeferredHtml } from '../../widgets/html/deferred_html';

/**
 * Fetches a page by its id and shows one of three bodies under a title bar: a spinner, the page's
 * HTML or a message that it is missing. usePageOnce owns the request and reports its state,
 * PostScreen picks the body from that state, and PostView draws the HTML. The back action comes
 * from the route's context and is passed on only outside the tab bar.
 */
export interface PostScreenProps {
  pageId: number;
  pageTitle?: unknown;
  isLocatedInTabbar: boolean;
}

/**
 * The page exists only in the done state, so it cannot be read before the state is checked. A
 * failure carries no error, as the screen shows the same message for each one.
 */
type PageRequest = { state: 'waiting' } | { state: 'done'; page: Blog } | { state: 'failed' };

/** The page, asked for once: later calls get the same pending answer. */
export function usePageOnce(pageId: number): PageRequest {
  const [request, setRequest] = useState<PageRequest>({ state: 'waiting' });
  // Keeps the promise and not its result, so an effect that runs again while the read is pending
  // joins it instead of sending another.
  const memo = useRef<Promise<Blog> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The zero delay moves the read out of the effect itself. If the cleanup comes before the
    // timer fires, it is cancelled and no request is sent.
    const timer = setTimeout(() => {
      memo.current ??= Services().api.getPageById(pageId);
      memo.current.then(
        (page) => live && setRequest({ state: 'done', page }),
        () => live && setRequest({ state: 'failed' }),
      );
    }, 0);
    // Clearing the timer stops a read that has not begun; the live flag makes a read already under
    // way drop its answer instead of setting state.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [pageId]);
  return request;
}

export function PostScreen({ pageId, pageTitle, isLocatedInTabbar }: PostScreenProps): ReactNode {
  const theme = useTheme();
  const onBack = useContext(RouteBackContext);
  const configured = useShowAppBar('postScreen');
  const request = usePageOnce(pageId);
  // A tab has nothing to go back to, so the title bar and the missing message both get no back
  // action there.
  const back = isLocatedInTabbar ? undefined : onBack;
  // The title arrives untyped, so it is turned into text; null and undefined give an empty title,
  // not the words "null" or "undefined".
  const title = pageTitle === undefined || pageTitle === null ? '' : String(pageTitle);
  const background = colorToStyle(theme.backgroundColor);
  let body: ReactNode;
  if (request.state === 'waiting') {
    body = (
      <View style={[styles.centre, { backgroundColor: background }]} testID="post-screen-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (request.state === 'done' && request.page.id !== undefined && request.page.id !== null) {
    body = <PostView page={request.page} />;
  } else {
    // Reached by a failed read and also by one that succeeded with a page that has no id.
    body = <PostMissing onBack={back} testID="post-screen-missing" backTestID="post-screen-home" />;
  }
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="post-screen">
      {configured ? <AppBarWidget /> : null}
      <BlogTitleBar title={title} onBack={back} testID="post-screen-title" />
      {body}
    </View>
  );
}

/** The page's body: its HTML in a scroll view. */
export function PostView({ page }: { page: Blog }): ReactNode {
  const theme = useTheme();
  // Later entries win in a style array, so the size, line height (13 × 1.4 = 18.2) and colour here
  // replace those of the theme's subtitle style.
  const style = [
    textStyleOf(theme.textTheme.subtitle1),
    { fontSize: 13, lineHeight: 13 * 1.4, color: colorToStyle(theme.colorScheme.secondary) },
  ];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="post-view">
      <DeferredHtml html={page.content} textStyle={style} testID="post-view-html" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
