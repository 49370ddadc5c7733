/**
 * A product's video played inline, silently and in a loop, without controls. Only MP4 addresses
 * play; anything else, and a video that cannot load, leaves a black box in the video's place.
 */
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kLoadingWidget } from '../../common/theme/loading_widget';

/** How long the player waits for a video before it stops showing that it is loading. */
export const kVideoGiveUpMs = 15000;

/** Whether the player plays the address at all: MP4 files only, the extension as written. */
export function isMp4Address(url: string): boolean {
  return url.includes('.mp4');
}

export function FeatureVideoPlayer({ url, autoPlay = true }: { url: string; autoPlay?: boolean }): ReactNode {
  // Nothing will ever play here, so the box shows no spinner.
  if (!isMp4Address(url)) return <WaitingBox loading={false} />;
  return <Mp4Player url={url} autoPlay={autoPlay} />;
}

type PlayerState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; aspectRatio: number | undefined };

function Mp4Player({ url, autoPlay }: { url: string; autoPlay: boolean }): ReactNode {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = true;
    if (autoPlay) created.play();
  });
  const [state, setState] = useState<PlayerState>({ kind: 'waiting' });
  useEffect(() => {
    let settled = false;
    const ready = () => {
      settled = true;
      setState({ kind: 'ready', aspectRatio: aspectRatioOf(player) });
    };
    const status = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') ready();
      else if (status === 'error') {
        settled = true;
        setState({ kind: 'failed' });
      }
    });
    const track = player.addListener('videoTrackChange', () => {
      if (settled)
        setState((current) =>
          current.kind === 'ready' ? { kind: 'ready', aspectRatio: aspectRatioOf(player) } : current,
        );
    });
    // A video that never answers would otherwise keep its spinner for good.
    const giveUp = setTimeout(() => {
      if (!settled) setState({ kind: 'failed' });
    }, kVideoGiveUpMs);
    return () => {
      clearTimeout(giveUp);
      status.remove();
      track.remove();
    };
  }, [player]);

  if (state.kind !== 'ready') return <WaitingBox loading={state.kind === 'waiting'} />;
  return (
    <View
      testID="feature-video"
      style={[styles.video, { aspectRatio: state.aspectRatio ?? aspectRatioOf(player) ?? 16 / 9 }]}
    >
      <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.fill} />
    </View>
  );
}

function aspectRatioOf(player: VideoPlayer): number | undefined {
  const size = player.videoTrack?.size;
  return size !== undefined && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
}

function WaitingBox({ loading }: { loading: boolean }): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <View testID="feature-video-waiting" style={[styles.waiting, { width, height: width * 0.8 }]}>
      {loading ? kLoadingWidget() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', backgroundColor: '#000000' },
  fill: { flex: 1 },
  waiting: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
