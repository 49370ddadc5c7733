/**
 * The vendor onboarding: the introduction slides of the configuration, then the information
 * pager over a fresh onboarding model. With no slides configured the pager shows at once. The
 * pager takes the slides' place in the same page, and the system back leaves neither.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { vendorOnBoarding } from '../../common/config/config_accessors';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { User } from '../../models/entities/user';
import { isMap } from '../../models/entities/json_values';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { CorvoImage, registerImageAssets } from '../../widgets/common/corvo_image';
import { VendorOnBoardingModel } from './model/vendor_on_boarding_model';
import { VendorInformation } from './vendor_information/vendor_information_index';
import { IntroSlides } from './widgets/intro_slides';

// Runs as the module loads, so both names are registered before a slide is drawn. The keys end in
// .png while the files behind them are .svg; a swapped drawing needs only its require changed, as
// the configuration may still name the key.
registerImageAssets({
  'assets/images/searching.png': require('../../../assets/images/searching.svg'),
  'assets/images/manage.png': require('../../../assets/images/manage.svg'),
});

interface SlideData {
  title: string;
  desc: string;
  image: string;
}

/**
 * Entries that isMap refuses are dropped, and a missing or null field becomes an empty text, so
 * one incomplete entry does not break the row. For example { title: 'Sell', desc: 5 } gives title
 * 'Sell', desc '5' and image ''.
 */
function slidesOfConfig(): SlideData[] {
  return vendorOnBoarding()
    .filter(isMap)
    .map((entry) => ({
      title: String(entry.title ?? ''),
      desc: String(entry.desc ?? ''),
      image: String(entry.image ?? ''),
    }));
}

export function VendorOnBoarding({ user, onFinish }: { user: User; onFinish: () => void }) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  // The function is passed uncalled, so React reads the configuration on the first render only;
  // the starting value of done below rests on this same list.
  const [slides] = useState(slidesOfConfig);
  const [index, setIndex] = useState(0);
  const [done, setDone] = useState(slides.length === 0);
  useEffect(() => {
    // Returning true marks the press as handled, so the default exit does not run. The effect
    // stands above the early return, which keeps the hook order steady and the handler in force
    // while the pager is shown.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);
  if (done) return <VendorIndex cookie={user.cookie ?? ''} onFinish={onFinish} />;
  return (
    <View style={styles.root} testID="route:vendorOnBoarding">
      <IntroSlides
        slides={getSlides(slides)}
        index={index}
        onIndex={setIndex}
        onDone={() => setDone(true)}
        labels={{ skip: s.skip, next: s.next, done: s.done }}
        color={colorToStyle(theme.primaryColor)}
      />
    </View>
  );
}

function getSlides(slides: readonly SlideData[]) {
  // The position can serve as key because the list is fixed for the life of the page and never
  // reordered.
  return slides.map((slide, i) => (
    <View key={i} style={styles.slide} testID={`introSlide-${i}`}>
      <Text style={styles.title} numberOfLines={1}>
        {slide.title}
      </Text>
      <CorvoImage imageUrl={slide.image} width={200} height={200} fit="fitWidth" />
      <Text style={styles.desc} numberOfLines={2}>
        {slide.desc}
      </Text>
    </View>
  ));
}

/** A fresh onboarding model for the run, disposed when the onboarding goes. */
export function VendorIndex({ cookie, onFinish }: { cookie: string; onFinish: () => void }) {
  // Built in the initialiser so that a re-render keeps the same model and everything entered in
  // it. A cookie that changes later does not reach it: the model keeps the one it was built with.
  const [model] = useState(() => new VendorOnBoardingModel(cookie));
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <VendorInformation onFinish={onFinish} />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  slide: { alignItems: 'center', gap: 24 },
  title: { fontSize: 25, fontWeight: '700', color: '#222222' },
  desc: { fontSize: 15, color: '#444444', textAlign: 'center' },
});
