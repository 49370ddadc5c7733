/**
 * The audio views: the post's audio card, the sticky mini player above the tab bar that opens the
 * player page, and the playlist screen. They show the audio service's state and pass the
 * shopper's requests to it; with the empty service they show their empty forms.
 */
import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Blog } from '../../../models/entities/blog';
import { type MediaItem, PlayerState } from '../../../models/entities/audio_records';
import type { AudioService } from '../../../services/audio/audio_service';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import type { Icon } from '../../../velsora/icons/icon';
import { IconView } from '../../../velsora/icons/icon_view';
import type { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import type { ValueNotifier } from '../../../velsora/utils/value_notifier';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { HeaderView } from '../../../widgets/common/header_view';
import { useRouteMoves } from '../../../routes/route_moves';
import { remainingText } from './seek_bar';
import { cardItems } from './audio_items';
import { tonesOf } from '../../../common/theme/tones';

/** Follows one observable value; the holder is taken once per mount, as a read may make a new one. */
function useValue<T>(take: () => ValueNotifier<T>): T {
  // Passing the function itself makes it a lazy initialiser, run at mount and not on later
  // renders. The empty service makes a new holder at each read, so reading it in every render
  // would leave the listener on one holder and the value coming from another. A different service
  // passed to a mounted view is therefore not picked up.
  const [holder] = useState(take);
  // React subscribes again whenever this function changes identity. Tying it to the holder, which
  // stays the same, keeps one listener for the life of the view.
  const subscribe = useCallback((listener: () => void) => listen(holder, listener), [holder]);
  // React compares successive values with Object.is, so the holder has to return the same
  // reference until something changes. A getter that built a new object at each read would make
  // the view render without end.
  return useSyncExternalStore(subscribe, () => holder.value);
}

/**
 * Returns the matching removal, which useSyncExternalStore calls on unmount. The same function
 * reference goes to both calls, so the notifier can find the listener to remove.
 */
function listen(notifier: ChangeNotifier, listener: () => void): () => void {
  notifier.addListener(listener);
  return () => notifier.removeListener(listener);
}

function PlayerButton({
  icon,
  size,
  onPress,
  enabled = true,
  testID,
}: {
  icon: Icon;
  size: number;
  onPress?: () => void;
  /**
   * One flag does two things: it stops presses and turns the icon from the secondary colour to the
   * hint colour. Left out, it counts as true.
   */
  enabled?: boolean;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={!enabled} onPress={onPress} style={styles.button}>
      <IconView icon={icon} size={size} color={colorToStyle(enabled ? theme.colorScheme.secondary : theme.hintColor)} />
    </Pressable>
  );
}

/** The player buttons every player view shares. */
function PlayerButtons({
  service,
  size,
  extra,
}: {
  service: AudioService;
  size: 'small' | 'large';
  /**
   * Placed after the three shared buttons. The mini player adds stop here, the player page adds
   * replay, and the playlist screen adds nothing.
   */
  extra?: ReactNode;
}): ReactNode {
  // This subscription redraws the buttons when the player's state changes. The queue length behind
  // the next button is read from the service during that render: with two entries or more the
  // button works, with one or none it is greyed.
  const state = useValue(() => service.controllerState);
  const big = size === 'large';
  // Stopped and paused both show the play arrow. The press is the same call in each case, and the
  // service decides whether it means play or pause.
  const playing = state.playerState === PlayerState.playing;
  return (
    <>
      <PlayerButton testID="audio-prev" icon={kMaterialIcons.skip_previous} size={big ? 40 : 20} enabled={false} />
      <PlayerButton
        testID="audio-play"
        icon={playing ? kMaterialIcons.pause : kMaterialIcons.play_arrow}
        size={big ? 70 : 20}
        onPress={() => void service.playOrPause()}
      />
      <PlayerButton
        testID="audio-next"
        icon={kMaterialIcons.skip_next}
        size={big ? 40 : 20}
        enabled={service.listData.length >= 2}
        onPress={() => void service.next()}
      />
      {extra}
    </>
  );
}

/** The position slider with the time left; dragging shows the dragged place until it is let go. */
export function SeekBar({
  durationMs,
  positionMs,
  onChangeEnd,
  compact,
}: {
  durationMs: number;
  positionMs: number;
  /**
   * Called once at the end of a touch, with whole milliseconds. The moves before it change only
   * the bar, so the player is not sent a seek for each of them.
   */
  onChangeEnd: (ms: number) => void;
  compact: boolean;
}): ReactNode {
  const theme = useTheme();
  // Stays 0 until the first layout has been measured, and until then a touch maps to the start of
  // the track.
  const [width, setWidth] = useState(0);
  // Undefined means that no drag is under way. Zero is a real place, the start of the track, so
  // the fallback below uses ?? and not ||.
  const [dragValue, setDragValue] = useState<number | undefined>();
  // The dragged place wins over the reported one, and neither may pass the end: a position of
  // 15200 in a track of 15000 is drawn as 15000. The time left below is worked out from the
  // reported position, so it does not follow the finger.
  const value = Math.min(dragValue ?? positionMs, durationMs);
  // A track whose duration is not known yet has 0 here, and the guard keeps the width from
  // becoming NaN. At 4000 of 15000 the fraction is about 0.267, so the fill is 26.7% wide.
  const fraction = durationMs > 0 ? value / durationMs : 0;
  // Turns a touch into a time by its share of the track's width. On a track 300 wide with 60000
  // ms, a touch at 75 gives 0.25 and so 15000. The share is held between 0 and 1, so a finger at
  // 330 gives 60000 and one left of the track gives 0.
  const at = (event: GestureResponderEvent) =>
    width > 0 ? Math.max(0, Math.min(1, event.nativeEvent.locationX / width)) * durationMs : 0;
  return (
    <View style={compact ? styles.compactSeek : styles.seek} testID={compact ? 'audio-seek-compact' : 'audio-seek'}>
      <View
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => durationMs > 0}
        onResponderMove={(event) => setDragValue(at(event))}
        onResponderRelease={(event) => {
          // The place is worked out again from the release itself, so a plain tap without any move
          // also seeks. The drag value is then cleared, which hands the bar back to the position
          // the service reports.
          onChangeEnd(Math.round(at(event)));
          setDragValue(undefined);
        }}
        style={[styles.track, { height: compact ? 2 : 4, backgroundColor: colorToStyle(theme.primaryColorLight) }]}
      >
        <View
          style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: colorToStyle(theme.primaryColor) }}
        />
      </View>
      {compact ? null : (
        <Text testID="audio-remaining" style={[styles.remaining, { color: colorToStyle(theme.colorScheme.secondary) }]}>
          {remainingText(durationMs, positionMs)}
        </Text>
      )}
    </View>
  );
}

/** The mini player's bar: a veiled artwork box, title lines, the buttons and a thin seek bar. */
export function AudioPlayerWidget({ service }: { service: AudioService }): ReactNode {
  const theme = useTheme();
  const state = useValue(() => service.controllerState);
  // Read from the service at each render, and the subscription above is what brings a new render.
  // With nothing current it is undefined: the artwork box stays empty and the title is blank, so
  // the bar keeps its shape.
  const item = service.currentItem;
  return (
    <View testID="audio-player-widget" style={{ backgroundColor: colorToStyle(theme.backgroundColor) }}>
      <View style={[styles.divider, { backgroundColor: colorToStyle(theme.primaryColorLight) }]} />
      <View style={styles.miniRow}>
        <View style={styles.miniLeft}>
          <View style={styles.art}>
            {item === undefined ? null : <CorvoImage imageUrl={item.artUri} width={50} height={50} fit="cover" />}
          </View>
          <Text numberOfLines={2} style={[styles.miniTitle, { color: colorToStyle(theme.colorScheme.secondary) }]}>
            {item?.title ?? ''}
          </Text>
        </View>
        <View style={styles.miniRight}>
          <PlayerButtons
            service={service}
            size="small"
            extra={
              <PlayerButton
                testID="audio-stop"
                icon={kMaterialIcons.stop}
                size={20}
                onPress={() => void service.stop()}
              />
            }
          />
        </View>
      </View>
      <SeekBar
        durationMs={state.durationMs}
        positionMs={state.positionMs}
        onChangeEnd={(ms) => void service.seek(ms)}
        compact
      />
    </View>
  );
}

/** The sticky mini player: shown while the service asks for it; a tap opens the player page. */
export function AudioStickyWidget({ service }: { service: AudioService }): ReactNode {
  const show = useValue(() => service.stateStickyAudioWidget);
  // The page's open state lives here and not in the page, since it also decides whether the mini
  // bar is drawn. It outlasts a spell of being hidden, as this component stays mounted while it
  // returns null.
  const [isPageOpen, setPageOpen] = useState(false);
  // This return has to stay below both hooks: React needs the same hooks in the same order at each
  // render, whether the player is shown or not.
  if (!show) return null;
  return (
    <View testID="audio-sticky">
      {isPageOpen ? null : (
        <Pressable testID="AudioPlayerWidgetKey" onPress={() => setPageOpen(true)} style={styles.sticky}>
          <AudioPlayerWidget service={service} />
        </Pressable>
      )}
      <Modal visible={isPageOpen} animationType="fade" onRequestClose={() => setPageOpen(false)}>
        <AudioPlayerPage service={service} onClose={() => setPageOpen(false)} />
      </Modal>
    </View>
  );
}

/** The full player page. */
export function AudioPlayerPage({ service, onClose }: { service: AudioService; onClose: () => void }): ReactNode {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const state = useValue(() => service.controllerState);
  // Swaps the disc, title and controls for the queue screen inside the same page. The bar with
  // collapse and stop stays above either one.
  const [showList, setShowList] = useState(false);
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View testID="AudioPlayerPageKey" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <View style={styles.pageBar}>
        <PlayerButton testID="audio-collapse" icon={kMaterialIcons.keyboard_arrow_down} size={32} onPress={onClose} />
        <Pressable
          testID="audio-page-stop"
          onPress={() => {
            // Closing comes first because stopping hides the sticky player, whose open flag would
            // otherwise stay true. The next time the service asked for the player, it would come
            // back as the full page and not as the mini bar.
            onClose();
            void service.stop();
          }}
        >
          <Text style={{ color: secondary, fontSize: 16 }}>{s.stop}</Text>
        </Pressable>
      </View>
      {showList ? (
        <AudioPlaylistScreen service={service} onClose={() => setShowList(false)} />
      ) : (
        <>
          <View style={styles.disc}>
            <IconView icon={kMaterialIcons.album} size={60} color={secondary} />
          </View>
          <View style={styles.pageLower}>
            <Text testID="audio-title" numberOfLines={2} style={[styles.pageTitle, { color: secondary }]}>
              {service.currentItem?.title ?? ''}
            </Text>
            <SeekBar
              durationMs={state.durationMs}
              positionMs={state.positionMs}
              onChangeEnd={(ms) => void service.seek(ms)}
              compact={false}
            />
            <View style={styles.controls}>
              <PlayerButton
                testID="audio-open-playlist"
                icon={kMaterialIcons.playlist_play}
                size={20}
                onPress={() => setShowList(true)}
              />
              <PlayerButtons
                service={service}
                size="large"
                extra={
                  <PlayerButton
                    testID="audio-replay"
                    icon={kMaterialIcons.replay}
                    size={20}
                    onPress={() => void service.replay()}
                  />
                }
              />
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/** The "audio-playlist" route's page: the queue screen that its close button pops. */
export function AudioPlaylistRoute({ service }: { service: AudioService }): ReactNode {
  // As a route, the screen closes by popping itself. Inside the player page the same screen gets a
  // callback that only turns the list off, which is why closing is left to the caller.
  const moves = useRouteMoves();
  return <AudioPlaylistScreen service={service} onClose={() => moves.pop()} />;
}

/** The queue with the player controls below it. */
export function AudioPlaylistScreen({ service, onClose }: { service: AudioService; onClose: () => void }): ReactNode {
  const theme = useTheme();
  const state = useValue(() => service.controllerState);
  // Rows and their heading appear from two entries on; a single entry shows only the controls. The
  // row whose index equals the state's currentIndex is drawn in the primary text tone, so the
  // index has to count in this list's order. Pressing a row plays that entry.
  const queue = service.listData;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View
      testID="audio-playlist-screen"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <View style={styles.pageBar}>
        <PlayerButton testID="audio-playlist-close" icon={kMaterialIcons.close} size={24} onPress={onClose} />
      </View>
      <ScrollView style={styles.queue}>
        {queue.length > 1 ? (
          <>
            <HeaderView headerText="Next In Queue" />
            {queue.map((item, index) => (
              <Pressable
                key={item.id}
                testID="audio-queue-row"
                onPress={() => void service.playItem(item)}
                style={styles.queueRow}
              >
                <Text
                  numberOfLines={1}
                  style={{
                    color: index === state.currentIndex ? colorToStyle(tonesOf(theme).primaryText) : secondary,
                    fontSize: 15,
                  }}
                >
                  {item.title}
                </Text>
              </Pressable>
            ))}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.controlCard}>
        <SeekBar
          durationMs={state.durationMs}
          positionMs={state.positionMs}
          onChangeEnd={(ms) => void service.seek(ms)}
          compact={false}
        />
        <View style={styles.controls}>
          <PlayerButtons service={service} size="large" />
        </View>
      </View>
    </View>
  );
}

/** A post's audio files with play and add buttons, under "Play All". */
export function AudioBlogCard({
  blog,
  addAll,
  addOne,
  playOne,
}: {
  blog: Blog;
  /**
   * Takes the whole post, so whoever handles it makes the entries anew. The two callbacks below
   * get the row's own entry, with the title and album that cardItems gave it.
   */
  addAll: (blog: Blog) => void;
  addOne: (item: MediaItem) => void;
  playOne: (item: MediaItem) => void;
}): ReactNode {
  const theme = useTheme();
  const s = S.of(useViewContext());
  // The row's visible label is built separately from the entry's title. With one link the row
  // reads "Trail notes (P1)" while the entry is titled "Trail notes"; with three, the first entry
  // is "Trail notes(P1)", without the space. A post without links leaves the box empty under "Play
  // All".
  const items = cardItems(blog);
  return (
    <View testID="audio-blog-card">
      <Pressable testID="audio-play-all" onPress={() => addAll(blog)} style={styles.playAll}>
        <Text style={{ color: colorToStyle(tonesOf(theme).primaryText), fontSize: 14, fontWeight: '700' }}>
          {s.playAll}
        </Text>
      </Pressable>
      <View style={[styles.cardBox, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
        {items.map((item, index) => (
          <View
            key={item.id}
            testID="audio-card-row"
            style={[
              styles.cardRow,
              { borderBottomColor: index === items.length - 1 ? 'transparent' : colorToStyle(theme.primaryColorLight) },
            ]}
          >
            <PlayerButton
              testID="audio-card-play"
              icon={kMaterialIcons.play_arrow}
              size={24}
              onPress={() => playOne(item)}
            />
            <View style={styles.cardArt}>
              <CorvoImage imageUrl={blog.imageFeature} width={42} height={42} fit="cover" />
            </View>
            <Text
              numberOfLines={2}
              style={[styles.cardTitle, { fontSize: 12, color: colorToStyle(theme.colorScheme.secondary) }]}
            >
              {`${blog.title} (P${index + 1})`}
            </Text>
            <Pressable testID="audio-card-add" onPress={() => addOne(item)} style={styles.button}>
              <IconView
                icon={kMaterialIcons.add_circle_outline}
                size={20}
                color={colorToStyle(tonesOf(theme).primaryGraphic)}
              />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Some sizes here depend on each other. The sticky height of 63 is the divider's 1, the row's 5 +
 * 50 + 5 around the artwork and the compact track's 2, so a change to one of these needs a change
 * to it. The time left is placed absolutely in the 20 of padding above the full seek bar's track.
 * On the player page the disc and the lower part share the height 6 to 3, two thirds to one third.
 */
const styles = StyleSheet.create({
  button: { padding: 10 },
  seek: { paddingTop: 20, paddingHorizontal: 8 },
  compactSeek: {},
  track: { width: '100%', overflow: 'hidden' },
  remaining: { position: 'absolute', top: 0, right: 25, fontSize: 13 },
  divider: { height: 1 },
  miniRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 5, alignItems: 'center' },
  miniLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  miniRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  art: { width: 50, height: 50, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.06)' },
  miniTitle: { flex: 1, marginLeft: 8, fontSize: 12 },
  sticky: { height: 63, backgroundColor: 'white' },
  page: { flex: 1 },
  pageBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    marginTop: 8,
  },
  disc: { flex: 6, alignItems: 'center', justifyContent: 'center' },
  pageLower: { flex: 3, paddingHorizontal: 32 },
  pageTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  queue: { flex: 1 },
  queueRow: { paddingHorizontal: 16, paddingVertical: 12 },
  controlCard: { height: 160, paddingBottom: 5, paddingHorizontal: 12 },
  playAll: { alignSelf: 'flex-end', paddingVertical: 15 },
  cardBox: { borderRadius: 5 },
  cardRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 4 },
  cardArt: { width: 42, height: 42, borderRadius: 5, overflow: 'hidden', marginRight: 12, marginVertical: 10 },
  cardTitle: { flex: 1 },
});
