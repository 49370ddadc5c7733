/**
 * The second onboarding page: street address, city, state or province, country and postal code.
 * The country shown is the one last handed over, or the shop's default country on a first visit.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Configurations } from '../../../common/config/configurations';
import { S } from '../../../generated/l10n';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { VendorOnBoardingModel } from '../model/vendor_on_boarding_model';
import { CountrySelector } from '../widgets/country_picker';
import { startCountry } from '../widgets/country_list';
import { NavigationButtons } from '../widgets/navigation_buttons';
import { checkAddress } from './onboarding_checks';
import { type OnboardingPageProps, PageField, _showMessage } from './page_tools';

/**
 * Edits live in this component until Next passes the check; only then are they copied to the
 * model. Back moves the pager without handing anything over, so text typed since the last
 * successful Next does not reach the profile.
 */
export function VendorAddressInformation({ onUpdatePage }: OnboardingPageProps) {
  const context = useViewContext();
  const s = S.of(context);
  const model = context.readModel(VendorOnBoardingModel);
  // Created once from the model's values, so a re-render does not reset the text, and a page
  // mounted again starts with what was handed over before.
  const [fields] = useState(() => ({
    address: new TextEditingController(model.address),
    city: new TextEditingController(model.city),
    state: new TextEditingController(model.state_),
    postal: new TextEditingController(model.postal),
  }));
  // This can start undefined, when the code is not in the country list. Next is then refused until
  // a country is chosen.
  const [country, setCountry] = useState(() =>
    startCountry(model.country, Configurations.paymentConfig.DefaultCountryISOCode),
  );
  const _onUpdate = () => {
    const values = {
      address: fields.address.text,
      country: country?.isoCode,
      city: fields.city.text,
      state: fields.state.text,
      postal: fields.postal.text,
    };
    const problem = checkAddress(values);
    // checkAddress already reports a missing country, but the compiler cannot conclude that from
    // its result. The second test narrows the country to a string for updateAddress, and the
    // fallback message covers the same gap in the types.
    if (problem !== undefined || values.country === undefined)
      return _showMessage(s[problem ?? 'pleaseInputFillAllFields']);
    // The model is written before the pager moves, so the next page already finds the address in
    // it. The country is repeated after the spread to carry the narrowed type.
    model.updateAddress({ ...values, country: values.country });
    onUpdatePage({ isPrev: false });
  };
  return (
    <View style={styles.page} testID="vendorAddressInformation">
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageField testID="onboardingAddress" controller={fields.address} label={s.address} />
        <PageField testID="onboardingCity" controller={fields.city} label={s.city} />
        <PageField testID="onboardingState" controller={fields.state} label={s.stateProvince} />
        <CountrySelector country={country} onChanged={setCountry} />
        <PageField testID="onboardingPostal" controller={fields.postal} label={s.zipCode} />
      </ScrollView>
      <NavigationButtons onBack={() => onUpdatePage({ isPrev: true })} onNext={_onUpdate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
