/**
 * The Instagram story block: a sideways row of post tiles from a public profile or hashtag, or
 * from the posts the layout lists; a tile opens the story viewer at that post. A feed that cannot
 * be loaded falls back to the listed posts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { viewRoute } from '../../../routes/page_routes';
import { printLog } from '../../../velsora/utils/logs';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import { InstagramService, Metadata, MetadataItem } from '../../instagram/instagram_service';
import type { InstagramStoryConfig } from '../config/instagram_story_config';

// The block's record reader, so that it comes with the block's chunk.
export { InstagramStoryConfig } from '../config/instagram_story_config';

/**
 * The viewer sits behind a dynamic import and is used only when a tile is opened, so the row
 * itself can be drawn without it.
 */
const storyView = onDemand(() => import('./instagram_story_view').then((m) => m.InstagramStoryView));

/** The feed to show: the fetched one, else the listed posts. */
export async function loadInstagramFeed(config: InstagramStoryConfig): Promise<Metadata> {
  // A request needs both a non-empty path and usePath. A path alone makes no request and goes
  // straight to the listed posts.
  if (config.path !== undefined && config.path !== '' && config.usePath) {
    const fetched = await InstagramService.getMetadata(config.path);
    // Only loadFail leads to the fallback. A feed that loads well but holds no posts is returned
    // as it is, and the row is then empty.
    if (!fetched.loadFail) return fetched;
  }
  // Built with loadFail false, so the listed posts look like any loaded feed to the caller. With
  // no listed posts the result is an empty feed.
  return new Metadata(
    false,
    config.items.map((item) => MetadataItem.fromConfig(item)),
  );
}

/**
 * The feed has two empty-looking states that must stay apart: undefined means still loading and
 * shows four placeholder tiles, while a loaded feed without posts shows no tiles.
 */
export function InstagramStory({ config }: { config: InstagramStoryConfig }): ReactNode {
  const [feed, setFeed] = useState<Metadata | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below when the block goes away, so a feed that arrives later is
    // dropped instead of being set on an unmounted component.
    let live = true;
    loadInstagramFeed(config).then((loaded) => {
      if (live) setFeed(loaded);
    });
    return () => {
      live = false;
    };
    // The feed loads once per block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Cuts the feed to the configured limit: with a limit of 10 and 3 posts all 3 stay, with 25
  // posts the first 10, and a limit of 0 leaves none.
  const items = feed === undefined ? undefined : feed.data.slice(0, Math.min(config.limit, feed.data.length));
  // The index counts within the cut list, and that same list goes to the viewer. Passing feed.data
  // instead would let the viewer run on past the limit.
  const open = (index: number) => {
    if (items === undefined) return;
    // push returns a promise. A failure is logged here, so it does not end as an unhandled
    // rejection from a tap.
    CorvoNavigate.push(
      viewRoute(() => storyView({ index, items, viewLayout: config.viewLayout, time: config.time })),
    ).catch((error: unknown) => printLog(`[InstagramStory] ${String(error)}`));
  };
  return (
    <View
      style={{
        height: config.itemHeight,
        marginLeft: config.marginLeft,
        marginRight: config.marginRight,
        marginTop: config.marginTop,
        marginBottom: config.marginBottom,
      }}
      testID="instagram-story"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items === undefined
          ? [0, 1, 2, 3].map((i) => <InstagramStoryItem key={i} config={config} />)
          : items.map((item, i) => (
              <InstagramStoryItem key={item.id ?? i} item={item} config={config} onTap={() => open(i)} />
            ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws either a post or, without an item, a plain placeholder. Both use the same box, so the row
 * keeps its tile size and spacing when the feed replaces the placeholders.
 */
export function InstagramStoryItem({
  item,
  onTap,
  config,
}: {
  item?: MetadataItem;
  onTap?: () => void;
  config: InstagramStoryConfig;
}): ReactNode {
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  // itemSpacing is a right margin on each tile, so the gap also follows the last one in the row.
  const box = {
    width: config.itemWidth,
    height: config.itemHeight,
    marginRight: config.itemSpacing,
    borderRadius: config.itemBorderRadius,
  };
  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render, with or without an item.
  if (item === undefined)
    return (
      <View
        style={[styles.tile, box, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
        testID="instagram-tile-placeholder"
      />
    );
  // Colours the ring around the avatar, so it matches the page behind the tiles.
  const background = colorToStyle(theme.backgroundColor);
  // The order of the children is their stacking order: the picture, a 20% tint of the secondary
  // colour over it, then the avatar and the caption band. Moving the tint to the end would colour
  // the avatar and the caption too.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, box]}
      testID="instagram-tile"
      accessibilityRole="button"
      android_ripple={{ color: '#ffffff33' }}
    >
      {item.image === undefined ? null : (
        <CorvoImage imageUrl={item.image} width={config.itemWidth} height={config.itemHeight} fit="fitHeight" />
      )}
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.2)) },
        ]}
      />
      {item.profileImage === undefined || config.hideAvatar ? null : (
        <View style={[styles.avatar, { borderColor: background }]} testID="instagram-tile-avatar">
          <CorvoImage imageUrl={item.profileImage} width={36} height={36} fit="cover" />
        </View>
      )}
      {item.mediaCaption === undefined || config.hideCaption ? null : (
        // On a dark band of its own, so the caption reads over a light picture as over a dark one.
        <View style={styles.captionBand}>
          <Text
            style={[textStyleOf(theme.textTheme.caption), styles.caption, { textAlign: textAlignStart }]}
            numberOfLines={2}
          >
            {item.mediaCaption}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The avatar's 40-wide box loses 2 on each side to its border, which leaves 36, the size its
 * picture is drawn at. The radius of 20 is half the box, making it a circle. overflow: 'hidden' on
 * the tile cuts the picture to the configured corner radius.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  avatar: {
    position: 'absolute',
    left: 2,
    top: 3,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    overflow: 'hidden',
  },
  captionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  caption: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
});
