/**
 * The entry's root view. It holds only what the first frame needs: on the web it draws the
 * configured splash at once, while the rest of the app loads as one on-demand chunk whose download
 * the entry's first module starts, and the chunks the start-up reads first come alongside it. The
 * start-up runs as soon as that chunk is in; the start screen then takes the splash over and hands
 * over to the first screen once both the splash time and its own loads have ended. Phones load the
 * same chunk from their bundle and draw the splash in the start screen.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestAppBody } from './app_body_request';
import { appKindOf } from './common/config/app_kind';
import { Configurations } from './common/config/configurations';
import { environment } from './common/config/environment';
import { kIsWeb } from './common/constants/platform';
import { warmUpNumberFormats } from './common/tools/intl_warm_up';
import type { StartUp } from './main';
import { prefetchStartChunks } from './start_chunks';
import { StartRetryButton, StartUpNotice, startStyles } from './start_notice';
import { DeferredWidget, type ModuleLoader } from './velsora/widgets/deferred_widget';
import { SplashScreenIndex, isStillSplash, splashScreenFields, splashSettings } from './widgets/splash';
import { drawnPageSplash } from './widgets/splash/page_splash';
import { startSplash } from './routes/start_splash';
import { urgentTimeout } from './common/tools/urgent_timer';

type AppBody = Pick<import('./app_body').AppBodyParts, 'AppRoot' | 'main'>;

/** The app behind the entry: its loader (once while it succeeds) and, once loaded, its root and start-up. */
export interface AppBodyLoad {
  loader: ModuleLoader;
  loaded(): { root: AppBody['AppRoot']; startUp: StartUp } | undefined;
}

export function appBodyLoad(load: () => Promise<AppBody>): AppBodyLoad {
  let body: { root: AppBody['AppRoot']; startUp: StartUp } | undefined;
  const loader = (): Promise<void> =>
    load().then(
      (loaded) => {
        body ??= { root: loaded.AppRoot, startUp: followedStartUp(loaded.main()) };
      },
      (error: unknown) => {
        startSplash.remove();
        throw error;
      },
    );
  return { loader, loaded: () => body };
}

const appBody = appBodyLoad(requestAppBody);

/**
 * Fills the configuration the splash reads, starts drawing the splash where the shop app starts
 * on the web (or takes over the one the page drew, which ends its time counted from the page's
 * first paint), fetches the configured back end's and the layout's chunks, and takes over the
 * download of the rest of the app; on the web the page's number formats warm up meanwhile.
 */
export function startShell(): void {
  Configurations.setConfigurationValues(environment);
  const page = kIsWeb ? drawnPageSplash() : undefined;
  if (kIsWeb && appKindOf(Configurations.serverConfig.type) === 'shop') {
    const settings = splashSettings();
    if (page !== undefined) {
      startSplash.show({ still: true, page });
      urgentTimeout(startSplash.end, page.paintedAt + settings.duration - performance.now());
    } else {
      startSplash.show({ still: isStillSplash(settings) });
    }
  } else {
    // The other apps draw their own splash.
    page?.remove();
  }
  // A splash that moves keeps its frames: the draw pays for the first format then.
  if (kIsWeb && !(startSplash.isDrawn && !startSplash.isStill)) warmUpNumberFormats(shopLanguage());
  prefetchStartChunks();
  // The view below waits for the same load; its failure is shown there.
  DeferredWidget.preload(appBody.loader).catch(() => undefined);
}

export function StartShell({ app = appBody }: { app?: AppBodyLoad }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  return (
    <View style={startStyles.root}>
      <DeferredWidget
        key={attempt}
        // The app's root starts the start-up's loads as it is first drawn.
        urgent
        loader={app.loader}
        builder={() => {
          const body = app.loaded();
          return body === undefined ? null : <body.root startUp={body.startUp} />;
        }}
        failure={() => (
          <StartUpNotice
            title="The app could not start"
            message="The app could not be loaded. Check the connection and try again."
            testID="start-up-failed"
          >
            <StartRetryButton onPress={() => setAttempt((n) => n + 1)} />
          </StartUpNotice>
        )}
      />
      <EntrySplash />
    </View>
  );
}

/**
 * The entry's splash over the app while it is drawn (none where the page draws it); its going
 * redraws only itself, not the app below.
 */
function EntrySplash(): ReactNode {
  const splashDrawn = useSyncExternalStore(
    (onChange) => startSplash.subscribe(onChange),
    () => startSplash.isDrawn,
    () => startSplash.isDrawn,
  );
  if (!splashDrawn || startSplash.isPage) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashScreenIndex {...splashScreenFields()} onNext={startSplash.end} />
    </View>
  );
}

/** The entry's splash goes when the start fails or starts an app other than the shop. */
function followedStartUp(startUp: StartUp): StartUp {
  const follow = (): void => {
    const state = startUp.state;
    if (state.phase === 'failed' || (state.phase === 'started' && state.app.kind !== 'shop')) startSplash.remove();
  };
  startUp.subscribe(follow);
  follow();
  return startUp;
}

/** The shop's own language, in which prices are written. */
function shopLanguage(): string {
  const language = (Configurations.advanceConfig as { DefaultLanguage?: unknown }).DefaultLanguage;
  return typeof language === 'string' ? language : 'en';
}
