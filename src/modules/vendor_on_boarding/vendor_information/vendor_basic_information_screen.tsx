/** The first onboarding page: logo, shop name, slug, phone, e-mail and banner. */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { type ImageSource, type PickedImageFile, imagePicker } from '../../../platform/image_picker';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { printLog } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { VendorOnBoardingModel } from '../model/vendor_on_boarding_model';
import { ImageSourceSheet } from '../widgets/image_source_sheet';
import { NavigationButtons } from '../widgets/navigation_buttons';
import { checkBasicInformation } from './onboarding_checks';
import { type OnboardingPageProps, PageField, _showMessage } from './page_tools';

/**
 * Shown when the model's updateImages rejects, for instance because the compression gave an empty
 * text.
 */
export const kPictureNotUsable = 'This picture cannot be used.';

/**
 * Text and pictures reach the model by different routes. The four text fields stay here until Next
 * passes the check, while a picture goes to the model as soon as it is picked. Next does not wait
 * for the compression; the model's updateProfile does that before sending.
 */
export function VendorBasicInformation({ onUpdatePage }: OnboardingPageProps) {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  const model = context.readModel(VendorOnBoardingModel);
  // Created once and filled from the model, so coming back to this page shows the values handed
  // over earlier.
  const [fields] = useState(() => ({
    name: new TextEditingController(model.storeName),
    slug: new TextEditingController(model.storeSlug),
    phone: new TextEditingController(model.phone),
    email: new TextEditingController(model.storeEmail),
  }));
  // The pictures are mirrored in local state because the model's updateImages does not notify its
  // listeners; without this copy a new pick would not redraw the page.
  const [logo, setLogo] = useState<PickedImageFile | undefined>(model.logoImage);
  const [banner, setBanner] = useState<PickedImageFile | undefined>(model.bannerImage);
  // One sheet serves both pictures: undefined means closed, and isLogo remembers which box was
  // pressed.
  const [sheet, setSheet] = useState<{ isLogo: boolean } | undefined>(undefined);

  // Picks one picture, shows it and hands it to the model. Failures are dealt with inside, so
  // callers need not await or catch the result.
  const pick = async (source: ImageSource, isLogo: boolean) => {
    let image: PickedImageFile | undefined;
    try {
      image = await imagePicker.pickImage(source);
    } catch (error) {
      // A picker that fails is only logged: no message appears and the picture shown before stays.
      printLog(`[VendorBasicInformation] pick: ${String(error)}`);
      return;
    }
    // No image came back, so neither the page nor the model is touched.
    if (image === undefined) return;
    const before = isLogo ? logo : banner;
    const show = isLogo ? setLogo : setBanner;
    // The picture is shown before its compression has ended, so the user does not wait for it.
    show(image);
    // Only one key is passed, and updateImages skips an undefined one, so picking a logo leaves
    // the banner alone. The catch also keeps a failed compression from becoming an unhandled
    // rejection.
    model.updateImages(isLogo ? { logoImage: image } : { bannerImage: image }).catch(() => {
      show(before);
      _showMessage(kPictureNotUsable);
    });
  };
  const _onNext = () => {
    const values = {
      storeName: fields.name.text,
      storeSlug: fields.slug.text,
      storePhone: fields.phone.text,
      storeEmail: fields.email.text,
    };
    // Only text is checked, so the page can be left without a logo or banner. Empty fields are
    // reported first, then the e-mail, then the phone: with all fields filled, a good e-mail and
    // the 9-digit phone 491701234, the result is 'invalidPhoneNumber'.
    const problem = checkBasicInformation(values);
    // The result doubles as the name of the localised text, so a new check message needs an entry
    // of the same name in S.
    if (problem !== undefined) return _showMessage(s[problem]);
    // Written before the move, so the values are in the model when the next page opens.
    model.updateBasicInformation(values);
    onUpdatePage({ isPrev: false });
  };
  const box = colorToStyle(theme.primaryColorLight);
  return (
    <View style={styles.page} testID="vendorBasicInformation">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="onboardingLogo"
          accessibilityRole="button"
          onPress={() => setSheet({ isLogo: true })}
          style={[styles.logo, { backgroundColor: box }]}
        >
          {logo === undefined ? (
            <>
              <IconView icon={materialIcon.get('add')} size={30} color={colorToStyle(theme.colorScheme.secondary)} />
              <Text style={[styles.logoText, { color: colorToStyle(theme.colorScheme.secondary) }]}>{s.storeLogo}</Text>
            </>
          ) : (
            <Image
              testID="onboardingLogoImage"
              source={{ uri: logo.path }}
              style={styles.logoImage}
              resizeMode="cover"
            />
          )}
        </Pressable>
        <PageField testID="onboardingShopName" controller={fields.name} label={s.shopName} />
        <PageField testID="onboardingShopSlug" controller={fields.slug} label={s.shopSlug} />
        <PageField testID="onboardingPhone" controller={fields.phone} label={s.phone} keyboardType="phone-pad" />
        <PageField
          testID="onboardingEmail"
          controller={fields.email}
          label={s.storeEmail}
          keyboardType="email-address"
        />
        <Text style={[styles.label, { color: colorToStyle(theme.colorScheme.secondary) }]}>{s.storeBanner}</Text>
        <Pressable
          testID="onboardingBanner"
          accessibilityRole="button"
          onPress={() => setSheet({ isLogo: false })}
          style={[styles.banner, { backgroundColor: box }]}
        >
          {banner === undefined ? (
            <IconView icon={materialIcon.get('image')} size={60} color={colorToStyle(theme.colorScheme.secondary)} />
          ) : (
            <Image
              testID="onboardingBannerImage"
              source={{ uri: banner.path }}
              style={styles.fill}
              resizeMode="cover"
            />
          )}
        </Pressable>
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.buttons} pointerEvents="box-none">
        <NavigationButtons onNext={_onNext} />
      </View>
      <ImageSourceSheet
        visible={sheet !== undefined}
        onClose={() => setSheet(undefined)}
        onChoose={(source) => {
          // Kept in a constant because pick goes on after the sheet has closed. The sheet state is
          // set whenever the sheet is visible, so the false mainly satisfies the type.
          const isLogo = sheet?.isLogo ?? false;
          setSheet(undefined);
          void pick(source, isLogo);
        }}
      />
    </View>
  );
}

/**
 * The logo box is a circle, its radius of 60 being half of 120, and its hidden overflow clips the
 * picture to it. The banner's height follows its width: on a page 360 wide, the margins leave 330,
 * and 330 / 1.8 is about 183. The buttons float over the scrolled content, so the 100-high end
 * block lets the banner scroll clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 16 },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoText: { fontSize: 13, marginTop: 4 },
  logoImage: { width: 120, height: 120, borderRadius: 40 },
  label: { marginHorizontal: 15, marginTop: 15, marginBottom: 5, fontSize: 15, fontWeight: '500' },
  banner: {
    marginHorizontal: 15,
    aspectRatio: 1.8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  end: { height: 100 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
