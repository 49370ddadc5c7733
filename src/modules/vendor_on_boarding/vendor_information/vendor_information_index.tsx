/**
 * The onboarding pager: basic information, address, location and the finish page, one at a
 * time, moved only by the pages' own buttons so every forward check runs; a step counter below.
 * "Get Started" sends the profile while the "light" animation plays; when the shop has stored
 * it the "tick" plays once and the onboarding completes, otherwise "Update failed!" shows and
 * "Get Started" can be pressed again. "Skip" completes at once, sending nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ErrorType } from '../../../common/constants/error_type';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { Tools } from '../../../common/tools/tools';
import { showSnackBar } from '../../../widgets/common/vendor_admin/snack_bar';
import { S } from '../../../generated/l10n';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { VendorOnBoardingModel, VendorOnboardingState } from '../model/vendor_on_boarding_model';
import { FinishAnimation, type FinishPhase } from '../widgets/finish_animation';
import { StepRing } from '../widgets/step_ring';
import type { OnUpdatePage } from './page_tools';
import { VendorAddressInformation } from './vendor_address_information_screen';
import { VendorBasicInformation } from './vendor_basic_information_screen';
import { VendorFinish } from './vendor_finish_screen';
import { VendorLocationInformation } from './vendor_location_information_screen';

const kPages = [VendorBasicInformation, VendorAddressInformation, VendorLocationInformation, VendorFinish];
const kPageMoveMs = 250;
const kAfterTickMs = 2000;

export function VendorInformation({ onFinish }: { onFinish: () => void }) {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  const model = useModel(VendorOnBoardingModel);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [steps, setSteps] = useState({ current: 1, previous: 1 });
  const [phase, setPhase] = useState<FinishPhase>('light');
  const [offset] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const finishing = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      mounted.current = false;
      back.remove();
    };
  }, []);

  const _onEndUpdating = () => {
    setTimeout(() => {
      if (!mounted.current) return;
      model.onFinish();
      onFinish();
    }, kAfterTickMs);
  };
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setPhase('light');
    const result = await model.updateProfile();
    if (!mounted.current) return;
    if (result === ErrorType.updateSuccess) {
      setPhase('tick');
      return;
    }
    finishing.current = false;
    model.onFinish();
    void showSnackBar(s.updateFailed, 2000);
  };
  const _updatePage: OnUpdatePage = ({ isPrev = false } = {}) => {
    Tools.hideKeyboard(context);
    if (!isPrev && index >= kPages.length - 1) {
      void finish();
      return;
    }
    const next = index + (isPrev ? -1 : 1);
    setIndex(next);
    setSteps({ previous: steps.current, current: next + 1 });
    offset.setValue(isPrev ? -width : width);
    Animated.timing(offset, {
      toValue: 0,
      duration: kPageMoveMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  const titles = ['basicInformation', 'storeAddress', 'storeLocation'] as const;
  const title = steps.current <= titles.length ? s[titles[steps.current - 1]] : '';
  const Page = kPages[index];
  const text = colorToStyle(theme.colorScheme.secondary);
  const primary = colorToStyle(theme.primaryColor);
  return (
    <View
      testID="route:vendorInformation"
      style={[styles.root, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text testID="onboardingTitle" style={[styles.title, { color: text }]} numberOfLines={1}>
          {title}
        </Text>
        <Pressable testID="onboardingSkip" accessibilityRole="button" style={styles.side} onPress={onFinish}>
          <Text style={[styles.skip, { color: primary }]}>{s.skip}</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.pages, { transform: [{ translateX: offset }] }]}>
        <Page key={index} onUpdatePage={_updatePage} />
      </Animated.View>
      <View style={styles.counter}>
        <StepRing step={steps.current} previous={steps.previous} total={kPages.length} color={primary} />
      </View>
      {model.state === VendorOnboardingState.loading ? (
        <View testID="onboardingLoading" style={styles.layer}>
          <FinishAnimation phase={phase} onTickEnd={_onEndUpdating} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 50, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  skip: { fontSize: 15, fontWeight: '600' },
  pages: { flex: 1 },
  counter: { alignItems: 'center', paddingVertical: 8 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
