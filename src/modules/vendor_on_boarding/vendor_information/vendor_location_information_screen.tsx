/** The third onboarding page: the store's place, by a place search or a tap on the map. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { MapSurface } from '../../../platform/maps';
import { LatLng } from '../../../platform/maps/lat_lng';
import { Services } from '../../../services/services';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { ModelProvider, useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { useControllerText } from '../../../widgets/common/text_editing_controller';
import { VendorOnBoardingModel } from '../model/vendor_on_boarding_model';
import { NavigationButtons } from '../widgets/navigation_buttons';
import { type OnboardingPageProps, PageField } from './page_tools';
import { VendorLocationState } from './vendor_location_state';

export function LocationSuggestion({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} style={styles.suggestion} onPress={onTap}>
      <IconView icon={materialIcon.get('location_on')} size={20} color="#616161" />
      <View style={styles.gap} />
      <Text style={styles.suggestionText} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

export function VendorLocationInformation({ onUpdatePage }: OnboardingPageProps) {
  const context = useViewContext();
  const model = context.readModel(VendorOnBoardingModel);
  const [page] = useState(() => {
    const api = Services().api;
    return new VendorLocationState(
      { location: model.location, lat: model.lat, long: model.long },
      {
        getAutoCompletePlaces: (input, token) => api.getAutoCompletePlaces(input, token),
        getPlaceDetail: (place, token) => api.getPlaceDetail(place, token),
        getAddressFromLocation: (lat, lng) => model.services.getAddressFromLocation(lat, lng),
      },
    );
  });
  useEffect(() => () => page.dispose(), [page]);
  return (
    <ModelProvider models={[page]}>
      <LocationPage onUpdatePage={onUpdatePage} />
    </ModelProvider>
  );
}

function LocationPage({ onUpdatePage }: OnboardingPageProps) {
  const context = useViewContext();
  const s = S.of(context);
  const model = context.readModel(VendorOnBoardingModel);
  const page = useModel(VendorLocationState);
  const text = useControllerText(page.location);
  const [start] = useState(() => new LatLng(page.lat, page.long));
  const _onUpdate = () => {
    model.updateLocation({ location: page.location.text, lat: page.lat, long: page.long });
    onUpdatePage({ isPrev: false });
  };
  const clear =
    text === '' ? undefined : (
      <Pressable
        accessibilityRole="button"
        testID="onboardingLocationClear"
        accessibilityLabel="Clear"
        style={styles.clear}
        onPress={() => page.clear()}
      >
        <IconView icon={materialIcon.get('close')} size={20} color="#757575" />
      </Pressable>
    );
  return (
    <View style={styles.page} testID="vendorLocationInformation">
      <PageField
        testID="onboardingLocation"
        controller={page.location}
        label={s.location}
        onChanged={() => page.getPlaces()}
        suffix={clear}
      />
      <View style={styles.mapArea}>
        <MapSurface
          testID="onboardingMap"
          style={styles.map}
          initialCameraPosition={{ target: start, zoom: 0, bearing: 0, tilt: 0 }}
          compassEnabled={false}
          zoomControlsEnabled={false}
          mapToolbarEnabled
          myLocationEnabled={false}
          trafficEnabled={false}
          indoorViewEnabled={false}
          buildingsEnabled
          markers={page.markers}
          onMapCreated={(controller) => page.onMapCreated(controller)}
          onCameraMove={(camera) => page.onCameraMove(camera.zoom)}
          onTap={(point) => void page._updatePosition(point, true)}
        />
        {page.suggestions.length > 0 ? (
          <View style={styles.suggestions} testID="onboardingSuggestions">
            <ScrollView keyboardShouldPersistTaps="handled">
              {page.suggestions.map((suggestion, index) => (
                <LocationSuggestion
                  key={`${suggestion.placeId ?? ''}-${index}`}
                  testID={`onboardingSuggestion-${index}`}
                  text={suggestion.description ?? ''}
                  onTap={() => void page.getLocationFromPlace(index)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View style={styles.buttons} pointerEvents="box-none">
          <NavigationButtons onBack={() => onUpdatePage({ isPrev: true })} onNext={_onUpdate} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  mapArea: { flex: 1, marginTop: 10 },
  map: { flex: 1 },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    height: 250,
    backgroundColor: 'rgba(255, 255, 255, 0.54)',
    borderRadius: 10,
    paddingVertical: 4,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  gap: { width: 10 },
  suggestionText: { flex: 1, color: '#000000', fontSize: 14 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  clear: { padding: 6, marginRight: 6 },
});
