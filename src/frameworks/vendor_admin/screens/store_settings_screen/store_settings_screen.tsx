/**
 * The store profile editor. It opens in view mode; "Edit" enables every control and shows
 * "Apply", which sends the whole profile and closes the screen a second after a successful save.
 * A profile that could not be read shows why, with a way to read it again, and cannot be edited.
 */
import { useEffect, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorType, ErrorTypeShowError } from '../../../../common/constants/error_type';
import { tonesOf } from '../../../../common/theme/tones';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { EditProductInfoWidget } from '../../../../widgets/common/edit_product_info_widget';
import { kLoadingWidget } from '../../../../common/theme/loading_widget';
import type { TextEditingController } from '../../../../widgets/common/text_editing_controller';
import { PageBar } from '../../../../widgets/common/vendor_admin/page_bar';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import { VendorAdminAuthenticationModel } from '../../models/vendor_admin_authentication_model';
import { usePageNavigator } from '../../../../routes/vendor_admin_navigation';
import { StoreSettingModel, StoreSettingState, type VisibilityKey } from './store_settings_model';
import { StoreBanner } from './widgets/store_banner';
import { StoreBannerSlider } from './widgets/store_banner_slider';
import { StoreLogo } from './widgets/store_logo';
import { StoreSettingMap } from './widgets/store_setting_map';
import { StoreTypeDropdown } from './widgets/store_type_dropdown';
import { withShopReason } from '../../../../widgets/common/failure_text';
import { LoadFailure, kFailureMessageMs } from '../../../../widgets/common/load_failure';

/** The page's buttons and checks in the app's own blue, as the fill that carries its label (tones.ts). */
function usePageBlue(): { fill: { backgroundColor: string }; on: { color: string }; colour: string } {
  const tones = tonesOf(useTheme());
  // One colour is turned into a style string once and returned twice, as a fill style and raw.
  // VisibilityRow needs the raw value because it paints both a border and a background with it.
  const colour = colorToStyle(tones.primaryFill);
  // Use fill and on as a pair: onPrimary is the label colour meant to be read on primaryFill.
  return { fill: { backgroundColor: colour }, on: { color: colorToStyle(tones.onPrimary) }, colour };
}

/**
 * Owns the model for as long as the screen is mounted. The page is a separate component because
 * useModel looks the model up from a ModelProvider above it, which this component is only just
 * rendering.
 */
export function StoreSettingScreen() {
  const context = useViewContext();
  // The initialiser function runs on the first render alone, so one model, with the edits typed
  // into it, survives every later render. The cookie is read at that same moment, so a session
  // that changes while the screen is open does not reach this model.
  const [model] = useState(
    () => new StoreSettingModel(context.readModel(VendorAdminAuthenticationModel).user?.cookie ?? ''),
  );
  // The effect does nothing on mount and only returns its cleanup. Since the model never changes
  // identity, dispose runs when the screen goes away and not between renders.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <StoreSettingPage />
    </ModelProvider>
  );
}

/**
 * Draws the frame around the form: the bar with its chip, then either the failure panel or the
 * form, then the Apply dock and the loading layer. What shows is decided by four values of the
 * model: canEdit, isUpdating, loadFailed and state.
 */
function StoreSettingPage() {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  const model = useModel(StoreSettingModel);
  const pages = usePageNavigator();
  const blue = usePageBlue();
  const editing = model.isUpdating;
  // A save that failed on the way says why, long enough to be read.
  // A failed save: "Update failed!", and under it why the shop failed it when that is known.
  const onResult = (result: ErrorType, failure?: Error) => {
    const word = ErrorTypeShowError.getMessage(result, context);
    const message = failure === undefined ? word : withShopReason(word, s, failure);
    // The longer display time is passed only when a reason was really added. If withShopReason
    // gives back the same word, the comparison holds and the snack bar gets undefined as its
    // duration.
    void showSnackBar(message, message === word ? undefined : kFailureMessageMs);
    // Only updateSuccess leaves the page. After any other result the form stays mounted with the
    // typed values, so the vendor can correct them and press Apply again.
    if (result === ErrorType.updateSuccess) setTimeout(() => pages.pop(), 1000);
  };
  // One button serves as both Edit and Cancel: its press calls setIsUpdating without an argument,
  // and its label and colours follow isUpdating. While canEdit is false the bar gets no action at
  // all, which leaves no way into edit mode from this page.
  const chip = model.canEdit ? (
    <Pressable
      testID="storeSettingsEdit"
      accessibilityRole="button"
      onPress={() => model.setIsUpdating()}
      style={[styles.chip, editing ? styles.cancelChip : blue.fill]}
    >
      <Text style={editing ? styles.cancelText : [styles.editText, blue.on]}>
        {editing ? s.cancel : s.editWithoutColon}
      </Text>
    </Pressable>
  ) : undefined;
  // The order of the children matters, since later siblings are drawn over earlier ones: the dock
  // floats over the form, and the loading layer comes last so that it covers both. The dock spans
  // the full width but is "box-none", so touches beside the button still reach the form. During a
  // retry the failure panel gives way to nothing, leaving just the loading layer.
  return (
    <View testID="route:storeSettings" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <PageBar title={s.storeSettings} onBack={() => pages.pop()} action={chip} />
      {model.loadFailed ? (
        model.state === StoreSettingState.loading ? null : (
          <LoadFailure
            testID="storeSettingsNotLoaded"
            what={s.storeProfileNotLoaded}
            failure={model.failure}
            onRetry={() => void model.getStoreSettings()}
          />
        )
      ) : (
        <StoreSettingForm />
      )}
      {editing && model.canEdit ? (
        <View style={styles.dock} pointerEvents="box-none">
          <Pressable
            testID="storeSettingsApply"
            accessibilityRole="button"
            style={[styles.button, blue.fill, styles.raised]}
            onPress={() => void model.updateStoreSettings(onResult)}
          >
            <Text style={[styles.buttonText, blue.on]}>{s.apply}</Text>
          </Pressable>
        </View>
      ) : null}
      {model.state === StoreSettingState.loading ? (
        <View testID="storeSettingsLoading" style={styles.layer}>
          {kLoadingWidget()}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out every control of the profile from the model and keeps no state of its own. Text lives
 * in the model's controllers, while pictures, kinds and flags go back through the model's methods.
 */
function StoreSettingForm() {
  const s = S.of(useViewContext());
  const model = useModel(StoreSettingModel);
  const editing = model.isUpdating;
  const b = model.banners;
  // Turns an action into a tap handler in edit mode and into undefined in view mode. The picture
  // widgets read a missing handler as "disabled", so this one function locks the logo, the banners
  // and the slider's add tile. The action's result is dropped, so a promise it returns is not
  // awaited.
  const act = (run: () => unknown) => (editing ? () => void run() : undefined);
  // Must stay a plain function that is called, not a component that is rendered. A component
  // defined in here would be a new type on each render, and React would remount the inputs, losing
  // the focus while the vendor types.
  const field = (
    testID: string,
    controller: TextEditingController,
    label: string,
    keyboardType: KeyboardTypeOptions = 'default',
    isMultiline = false,
  ) => (
    <EditProductInfoWidget
      testID={testID}
      controller={controller}
      label={label}
      isMultiline={isMultiline}
      obscureText={false}
      keyboardType={keyboardType}
      enable={editing}
    />
  );
  // Shared by both kind choosers. The list banner offers only static and video, so the slider
  // label goes unused there.
  const bannerKinds = { static: s.bannerKindStatic, slider: s.bannerKindSlider, video: s.video };
  // The order here is the order of the rows on the page. Each key picks the value in
  // model.visibility, names the flag to update and ends the row's testID.
  const flags: [VisibilityKey, string][] = [
    ['hideEmail', s.hideEmail],
    ['hidePhone', s.hidePhone],
    ['hideAddress', s.hideAddress],
    ['hideMap', s.hideMap],
    ['hideAbout', s.hideAbout],
    ['hidePolicy', s.hidePolicy],
  ];
  // The two kinds decide which banner controls exist, while the mobile banner is always there.
  // With bannerType 'slider' and storeListBannerType 'video', the form shows the slider, the
  // mobile banner and the list video field. With "handled", a tap on a button or a place
  // suggestion works at once even while the keyboard is open.
  return (
    <ScrollView testID="storeSettingsForm" keyboardShouldPersistTaps="handled">
      {field('storeName', model.storeName, s.shopName)}
      {field('storeSlug', model.storeSlug, s.shopSlug)}
      {field('storeEmail', model.storeEmail, s.shopEmail, 'email-address')}
      {field('storePhone', model.phone, s.shopPhone, 'phone-pad')}
      <StoreLogo logo={model.logo} onTap={act(() => model.takeLogoImage())} />
      <StoreTypeDropdown
        testID="bannerType"
        enabled={editing}
        value={b.bannerType}
        values={['static', 'slider', 'video']}
        labels={bannerKinds}
        onChanged={(value) => model.updateType('bannerType', value)}
        title={s.bannerType}
      />
      {b.bannerType === 'static' ? (
        <StoreBanner
          testID="storeStaticBanner"
          title={s.storeStaticBanner}
          image={b.banner}
          onTap={act(() => model.takeBannerImage())}
        />
      ) : null}
      {b.bannerType === 'slider' ? (
        <StoreBannerSlider
          title={s.storeSliderBanner}
          images={b.slider}
          onAdd={act(() => model.takeGalleryImages())}
          onRemove={(index) => {
            // StoreBannerSlider requires onRemove and keeps its remove marks pressable in view
            // mode, so the edit check has to be made here.
            if (editing) model.removeGalleryImage(index);
          }}
        />
      ) : null}
      {b.bannerType === 'video' ? field('bannerVideo', model.bannerVideo, s.bannerYoutubeURL) : null}
      <StoreBanner
        testID="storeMobileBanner"
        title={s.storeMobileBanner}
        image={b.mobileBanner}
        onTap={act(() => model.takeMobileBannerImage())}
      />
      <StoreTypeDropdown
        testID="listBannerType"
        enabled={editing}
        value={b.storeListBannerType}
        values={['static', 'video']}
        labels={bannerKinds}
        onChanged={(value) => model.updateType('storeListBannerType', value)}
        title={s.bannerListType}
      />
      {b.storeListBannerType === 'static' ? (
        <StoreBanner
          testID="storeListBanner"
          title={s.storeListBanner}
          image={b.storeListBanner}
          onTap={act(() => model.takeListBannerImage())}
        />
      ) : null}
      {b.storeListBannerType === 'video' ? field('listBannerVideo', model.listBannerVideo, s.listBannerVideo) : null}
      {field('storeDescription', model.shopDescription, s.description, 'default', true)}
      {field('storeStreet', model.street1, s.street)}
      {field('storeStreet2', model.street2, s.street2)}
      {field('storeCity', model.city, s.city)}
      {field('storeZip', model.zip, s.zipCode)}
      {field('storeCountry', model.country, s.country)}
      {field('storeState', model.state_, s.stateProvince)}
      {field('storeLocation', model.storeLocation, s.location)}
      <StoreSettingMap />
      {flags.map(([key, title]) => (
        <VisibilityRow
          key={key}
          flag={key}
          title={title}
          value={model.visibility[key]}
          onChanged={editing ? (value) => model.updateVisibility(key, value) : undefined}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * A controlled checkbox row: a press only reports the opposite of the value it was given, and the
 * tick changes once the model passes the new value back.
 */
function VisibilityRow({
  flag,
  title,
  value,
  onChanged,
}: {
  flag: VisibilityKey;
  title: string;
  value: boolean;
  /**
   * Left out in view mode. Its absence is what disables the row, so there is no separate flag that
   * could disagree with it.
   */
  onChanged?: (value: boolean) => void;
}) {
  const theme = useTheme();
  const blue = usePageBlue();
  const enabled = onChanged !== undefined;
  // Border and filled background share this colour. A disabled row that is on therefore still
  // shows its tick, in the hint colour instead of the blue.
  const colour = enabled ? blue.colour : colorToStyle(tonesOf(theme).hintText);
  return (
    <Pressable
      testID={`storeVisibility-${flag}`}
      accessibilityRole="checkbox"
      aria-checked={value}
      disabled={!enabled}
      onPress={() => onChanged?.(!value)}
      style={styles.flagRow}
    >
      <Text style={[styles.flagTitle, { color: colorToStyle(theme.colorScheme.secondary) }]}>{title}</Text>
      <View style={[styles.box, { borderColor: colour, backgroundColor: value ? colour : 'transparent' }]}>
        {value ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The end spacer of 100 lets the last visibility row scroll clear of the Apply button, which
 * floats 20 above the bottom edge. Keep the two in step if the button grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chip: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14 },
  cancelChip: { borderWidth: 1, borderColor: 'red' },
  editText: { fontWeight: '600' },
  cancelText: { color: 'red', fontWeight: '600' },
  button: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 24 },
  raised: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { fontWeight: '700', fontSize: 15 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  flagTitle: { flex: 1, fontSize: 15 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#ffffff', fontSize: 14, fontWeight: '700', lineHeight: 16 },
  end: { height: 100 },
});
