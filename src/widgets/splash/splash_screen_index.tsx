/**
 * The splash selector the start screens show first: it builds the variant the splash map names
 * and hands it the owner's `onNext`, which every variant calls once when its time is over. The
 * still picture is at hand; the moving kinds come as modules of their own when named, so a build
 * whose splash holds still does not download them. Until one is in, its white page shows.
 */
import { type ComponentType, createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { type SplashSettings, isPictureAnimation, splashSettings } from './splash_config';
import { SplashPage, kSplashTestID } from './splash_page';
import { StaticSplashScreen } from './static_splash';
import { useHandOver } from './use_hand_over';

export interface SplashScreenIndexProps {
  onNext: () => void;
  type: string;
  image: string;
  /** Milliseconds. */
  duration: number;
}

/** The fields every kind is built from. */
type KindProps = SplashScreenIndexProps & { animationName: string | undefined };

/** Picks the variant on each build; "enable" and "animationName" are read from the map then. */
export function SplashScreenIndex({ onNext, type, image, duration }: SplashScreenIndexProps) {
  const settings = splashSettings();
  if (!settings.enable) return <EmptySplashScreen onNext={onNext} />;
  const props: KindProps = { onNext, type, image, duration, animationName: settings.animationName };
  // Exact, case-sensitive names; anything else is the static picture.
  if (type === 'rive') return <SplashKind kind={riveKind} variant="rive" props={props} />;
  if (type === 'flare') return <SplashKind kind={flareKind} variant="flare" props={props} />;
  if (isPictureAnimation(type)) return <SplashKind kind={animatedKind} variant={`animated-${type}`} props={props} />;
  return <StaticSplashScreen image={image} onNext={onNext} duration={duration} />;
}

/**
 * Whether the splash the settings pick holds still: the picture (or the loading indicator of a
 * splash that is off, which hands over at once), so work done while it shows cannot stall it.
 */
export function isStillSplash({ enable, type }: Pick<SplashSettings, 'enable' | 'type'>): boolean {
  return !enable || (type !== 'rive' && type !== 'flare' && !isPictureAnimation(type));
}

/** The splash that is switched off: the loading indicator alone, handing over after its first frame. */
export function EmptySplashScreen({ onNext }: { onNext: () => void }) {
  const handOver = useHandOver(onNext);
  useEffect(() => handOver.now(), [handOver]);
  return (
    <View testID={kSplashTestID} style={styles.center}>
      <View testID="splash-empty">{kLoadingWidget()}</View>
    </View>
  );
}

/** A moving kind's module, loaded once, and its view built from the common fields once it is in. */
interface Kind {
  loader: () => Promise<void>;
  view(): ComponentType<KindProps> | undefined;
}

function kindOf(load: () => Promise<ComponentType<KindProps>>): Kind {
  let view: ComponentType<KindProps> | undefined;
  return {
    loader: () =>
      load().then((loaded) => {
        view = loaded;
      }),
    view: () => view,
  };
}

const riveKind = kindOf(() =>
  import('./rive_splash').then(
    ({ RiveSplashScreen }) =>
      function RiveKind(p: KindProps) {
        return (
          <RiveSplashScreen onNext={p.onNext} image={p.image} animationName={p.animationName} duration={p.duration} />
        );
      },
  ),
);

const flareKind = kindOf(() =>
  import('./flare_splash').then(
    ({ SplashScreen, waitFor }) =>
      function FlareKind(p: KindProps) {
        return (
          <SplashScreen name={p.image} next={p.onNext} until={waitFor(p.duration)} animationName={p.animationName} />
        );
      },
  ),
);

const animatedKind = kindOf(() =>
  import('./animated_splash').then(
    ({ AnimatedSplash }) =>
      function AnimatedKind(p: KindProps) {
        return <AnimatedSplash onNext={p.onNext} image={p.image} duration={p.duration} type={p.type} />;
      },
  ),
);

/**
 * A moving kind: its white page until its module is in. A module that cannot be had gives the
 * still splash for the configured time, so the splash ends all the same.
 */
function SplashKind({ kind, variant, props }: { kind: Kind; variant: string; props: KindProps }) {
  return (
    <DeferredWidget
      loader={kind.loader}
      placeholder={<SplashPage variant={variant} />}
      failure={() => <StaticSplashScreen image={props.image} onNext={props.onNext} duration={props.duration} />}
      builder={() => {
        const view = kind.view();
        return view === undefined ? null : createElement(view, props);
      }}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
