/**
 * The Rive splash: the file (an asset, or a network address) plays once on a white page and the
 * splash hands over `duration` ms after it ended. Where the file cannot be had or played, or the
 * platform has no Rive runtime, the still picture shows for `duration` ms instead.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RivePlayer, riveRuntimeAvailable } from './rive_player';
import { stillPictureSource } from './splash_assets';
import { isNetworkAddress } from './splash_config';
import { SplashPage, SplashPicture } from './splash_page';
import { useHandOver } from './use_hand_over';

/** How long the file may take to arrive before the splash gives up on it. */
export const kRiveLoadTimeout = 10000;

/** Rive files the app carries, by asset path; this build ships none. */
const riveAssets: Readonly<Record<string, () => Promise<ArrayBuffer>>> = {};

/** The file's bytes: one GET of a network address, or the bundled asset. */
export async function loadRiveBytes(image: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  if (isNetworkAddress(image)) {
    const reply = await fetch(image, { signal });
    if (!reply.ok) throw new Error(`Rive file ${image}: status ${reply.status}`);
    return reply.arrayBuffer();
  }
  const asset = Object.hasOwn(riveAssets, image) ? riveAssets[image] : undefined;
  if (asset === undefined) throw new Error(`Rive file ${image} is not bundled`);
  return asset();
}

export interface RiveSplashScreenProps {
  onNext: () => void;
  image: string;
  animationName: string | undefined;
  /** Milliseconds after the animation's end (or of the still picture). */
  duration: number;
}

type Phase = { kind: 'loading' } | { kind: 'playing'; bytes: ArrayBuffer } | { kind: 'still' };

export function RiveSplashScreen({ onNext, image, animationName, duration }: RiveSplashScreenProps) {
  const handOver = useHandOver(onNext);
  const [phase, setPhase] = useState<Phase>(riveRuntimeAvailable ? { kind: 'loading' } : { kind: 'still' });

  useEffect(() => {
    if (!riveRuntimeAvailable) return undefined;
    let live = true;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), kRiveLoadTimeout);
    loadRiveBytes(image, abort.signal)
      .then(
        (bytes) => live && setPhase({ kind: 'playing', bytes }),
        () => live && setPhase({ kind: 'still' }),
      )
      .finally(() => clearTimeout(timer));
    return () => {
      live = false;
      clearTimeout(timer);
      abort.abort();
    };
    // The load runs once per splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handOver]);

  // The still picture, after a failed load or play or without a runtime, stays for the configured time.
  useEffect(() => {
    if (phase.kind === 'still') handOver.after(duration);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase.kind, handOver]);

  return (
    <SplashPage variant="rive" style={styles.center}>
      {phase.kind === 'playing' ? (
        <RivePlayer
          bytes={phase.bytes}
          animationName={animationName}
          onEnd={() => handOver.after(duration)}
          onError={() => setPhase({ kind: 'still' })}
        />
      ) : phase.kind === 'still' ? (
        <SplashPicture source={stillPictureSource(image)} />
      ) : (
        <View testID="rive-loading" />
      )}
    </SplashPage>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
