/**
 * The first-run introduction: the configured slides with Skip, Next and Done, the sign-in and
 * sign-up links, and the language button in the top right corner. Leaving marks the onboarding
 * as seen and replaces it by the tab frame, the login or the registration screen.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { Preferences } from '../../platform/preferences';
import { useRouteNavigator } from '../../routes/route_stack';
import { injector } from '../../services/injection';
import { printLog } from '../../velsora/utils/logs';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { onBoardingData } from '../../common/config/config_accessors';
import { CorvoImage } from '../../widgets/common/corvo_image';
import { LanguageButton } from './change_language_mixin';
import { type OnBoardSlide, isLoginRequired, onBoardSlides, routeAfterOnBoarding } from './onboard_rules';

export function OnBoardScreen(): ReactNode {
  const appModel = useModel(AppModel);
  const context = useViewContext();
  const navigator = useRouteNavigator();
  // The function itself is passed, so React calls it once on mount. The slides, the Done label and
  // the Done button then agree for as long as this screen is mounted, even if the configuration
  // changes meanwhile.
  const [loginRequired] = useState(isLoginRequired);
  const texts = S.of(context);

  // All three ways out run through here and differ only in the route chosen at the end. The press
  // handlers expect no promise, so the asynchronous work is started and dropped, and it has to
  // catch its own errors.
  const leave = (way: 'done' | 'signIn' | 'signUp') => {
    void (async () => {
      try {
        // Awaited before navigating: if storing the flag fails, control jumps to the catch and the
        // route is not replaced, so the user does not move on with the onboarding still unmarked.
        await injector.get(Preferences).setBool('seen', true);
        // Without a navigator in the context the flag is still stored, but no route changes.
        navigator?.pushReplacementNamed(routeAfterOnBoarding(way));
      } catch (error) {
        // The onboarding stays on screen for another tap.
        printLog(`[OnBoardScreen] ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
  };

  return (
    <View testID="onboard-screen" style={styles.page}>
      <SlideShow
        // A new language starts the slides again, in its texts.
        key={`slides-${appModel.version}`}
        slides={onBoardSlides(onBoardingData(), loginRequired)}
        labels={{ skip: texts.skip, next: texts.next, done: loginRequired ? '' : texts.done }}
        showDone={!loginRequired}
        onDone={() => leave('done')}
        signIn={{
          signIn: texts.signIn,
          signUp: texts.signUp,
          onSignIn: () => leave('signIn'),
          onSignUp: () => leave('signUp'),
        }}
      />
      <SafeAreaView style={styles.languageCorner} pointerEvents="box-none">
        <LanguageButton />
      </SafeAreaView>
    </View>
  );
}

/**
 * The texts and handlers of the two links, bundled because the slide show only hands them on to
 * the slide that draws them.
 */
interface SignInLinks {
  signIn: string;
  signUp: string;
  onSignIn: () => void;
  onSignUp: () => void;
}

/**
 * Shows one slide at a time and picks the controls by position: Skip and Next before the last
 * slide, then Done or an empty placeholder. A single slide makes last 0, so Done is offered at
 * once. Both side controls keep a placeholder of the same style when they have no button, which
 * keeps the dots between them.
 */
function SlideShow({
  slides,
  labels,
  showDone,
  onDone,
  signIn,
}: {
  slides: readonly OnBoardSlide[];
  labels: { skip: string; next: string; done: string };
  /**
   * False when a sign-in is required, which leaves the links on the slide as the way forward.
   */
  showDone: boolean;
  onDone: () => void;
  signIn: SignInLinks;
}): ReactNode {
  // Starts at the first slide and is reset only by a remount, which the parent forces by changing
  // the key when the app model's version changes.
  const [index, setIndex] = useState(0);
  // Next adds 1 without a bound of its own; it relies on being drawn only while index is below
  // this value. With three slides, last is 2, so Next appears at 0 and 1. An empty list gives -1,
  // and no Skip or Next is drawn.
  const last = slides.length - 1;
  // Undefined when the list is empty, which the slide area below answers by drawing nothing.
  const slide = slides[index];
  return (
    <View style={styles.page}>
      <View style={styles.slide} testID={`onboard-slide-${index}`}>
        {slide === undefined ? null : <Slide slide={slide} signIn={signIn} />}
      </View>
      <View style={styles.controls}>
        {index < last ? (
          <Pressable
            testID="onboard-skip"
            accessibilityRole="button"
            onPress={() => setIndex(last)}
            style={styles.control}
          >
            <Text style={styles.controlText}>{labels.skip}</Text>
          </Pressable>
        ) : (
          <View style={styles.control} />
        )}
        <View style={styles.dots}>
          {slides.map((_, i) => (
            <View key={i} style={[styles.dot, i === index ? styles.dotOn : undefined]} />
          ))}
        </View>
        {index < last ? (
          <Pressable
            testID="onboard-next"
            accessibilityRole="button"
            onPress={() => setIndex(index + 1)}
            style={styles.control}
          >
            <Text style={styles.controlText}>{labels.next}</Text>
          </Pressable>
        ) : showDone ? (
          <Pressable testID="onboard-done" accessibilityRole="button" onPress={onDone} style={styles.control}>
            <Text style={styles.controlText}>{labels.done}</Text>
          </Pressable>
        ) : (
          <View style={styles.control} />
        )}
      </View>
    </View>
  );
}

/**
 * Draws only the parts the slide has. The checks are against undefined, so an empty string still
 * takes up its line. The link row sits in the picture's box but does not depend on the picture, so
 * a slide without an image can still offer the sign-in.
 */
function Slide({ slide, signIn }: { slide: OnBoardSlide; signIn: SignInLinks }): ReactNode {
  const { width } = useWindowDimensions();
  // The 48 equals the two side paddings of 24 in slideBody, and the cap stops the picture from
  // growing on wide windows. A window 390 wide gives 342 by 273.6; one 800 wide is capped at 480
  // and gives 432 by 345.6. The hook renders the slide again when the window is resized.
  const pictureWidth = Math.min(width, 480) - 48;
  const picture =
    slide.image === undefined ? null : (
      <CorvoImage imageUrl={slide.image} width={pictureWidth} height={pictureWidth * 0.8} fit="contain" />
    );
  return (
    <View style={styles.slideBody}>
      {slide.title === undefined ? null : (
        <Text numberOfLines={1} style={styles.title}>
          {slide.title}
        </Text>
      )}
      {slide.desc === undefined ? null : (
        <Text numberOfLines={2} style={styles.desc}>
          {slide.desc}
        </Text>
      )}
      <View style={styles.picture}>
        {picture}
        {slide.signIn ? (
          <View style={styles.signInRow} testID="onboard-sign-in">
            <Text accessibilityRole="button" onPress={signIn.onSignIn} style={styles.link}>
              {signIn.signIn}
            </Text>
            <Text style={styles.link}>{'    |    '}</Text>
            <Text accessibilityRole="button" onPress={signIn.onSignUp} style={styles.link}>
              {signIn.signUp}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The control style serves both the buttons and their placeholders, so its minWidth holds the dots
 * in place. The languageCorner is positioned absolutely and rendered after the slide show, so it
 * lies over the slides; the paddingTop of slideBody keeps the title below that corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { flex: 1 },
  slideBody: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 96 },
  title: { fontSize: 22, fontWeight: '700', color: '#263238', textAlign: 'center' },
  desc: { fontSize: 16, color: '#546E7A', textAlign: 'center', marginTop: 12 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signInRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  link: { fontSize: 16, fontWeight: '600', color: '#263238' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 24,
    minHeight: 64,
  },
  control: { minWidth: 72, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  controlText: { fontSize: 16, fontWeight: '600', color: '#263238' },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#CFD8DC' },
  dotOn: { backgroundColor: '#3FC1BE' },
  languageCorner: { position: 'absolute', top: 0, right: 0, padding: 12 },
});
