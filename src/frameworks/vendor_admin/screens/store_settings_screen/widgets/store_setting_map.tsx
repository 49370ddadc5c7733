/**
 * The store's place: a map with its marker, a place search above it and the suggestions below
 * the search. Outside edit mode a cover takes every touch, so the map can be neither moved
 * nor tapped.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../../common/text_direction';
import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../../common/theme/theme_context';
import { S } from '../../../../../generated/l10n';
import { MapSurface } from '../../../../../platform/maps';
import { LatLng } from '../../../../../platform/maps/lat_lng';
import { IconView } from '../../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../../velsora/icons/material';
import { useModel } from '../../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import { useControllerText } from '../../../../../widgets/common/text_editing_controller';
import { StoreSettingModel, StoreSettingState } from '../store_settings_model';

/**
 * Shared by the map box, the cover and the minimum height of the whole stack. The cover has to be
 * as tall as the map, or a strip of it would still take touches in view mode.
 */
const kMapHeight = 300;

/**
 * Connects the map and the search field to the model, which holds the markers, the position, the
 * query and the suggestions. This component keeps no state of its own, so a tap on the map and a
 * chosen suggestion both take effect through the model.
 */
export function StoreSettingMap() {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const model = useModel(StoreSettingModel);
  // Follows the controller's text, so the field also shows a text that the model sets itself.
  const search = useControllerText(model.placeSearch);
  const fieldDirection = useFieldDirection(search);
  const { textAlignStart } = useTextDirection();
  const editing = model.isUpdating;
  // Each missing coordinate falls back to 0 by itself, and a stored 0 is kept because ?? replaces
  // only null and undefined. A profile without a position therefore starts at latitude 0,
  // longitude 0, with the whole world in view at zoom 0.
  const start = new LatLng(model.storeLat ?? 0, model.storeLng ?? 0);
  // The cover is the last child, so in view mode it lies over the map, the search field and the
  // suggestions within its height. Tap and camera handlers are also left out then, so a camera
  // movement that no touch caused does not reach the model either. A suggestion passes its
  // position in model.predictions, so the list must be drawn in the model's order. Its key joins
  // the place id with that position, which keeps keys unique when ids are missing or repeated.
  return (
    <View style={styles.stack} testID="storeSettingMap">
      <View style={styles.mapBox}>
        <MapSurface
          testID="storeMap"
          style={styles.map}
          initialCameraPosition={{ target: start, zoom: 0, bearing: 0, tilt: 0 }}
          compassEnabled={false}
          zoomControlsEnabled={false}
          myLocationEnabled
          myLocationButtonEnabled
          mapToolbarEnabled
          markers={model.markers}
          onMapCreated={(controller) => model.onMapCreated(controller)}
          onTap={editing ? (point) => void model.updatePosition(point, true) : undefined}
          onCameraMove={editing ? (camera) => model.onCameraMove(camera) : undefined}
        />
      </View>
      <View style={styles.search}>
        <TextInput
          testID="storePlaceSearch"
          aria-label={texts.searchPlace}
          style={[
            styles.searchInput,
            {
              color: editing ? colorToStyle(theme.colorScheme.secondary) : colorToStyle(tones.hintText),
              textAlign: textAlignStart,
            },
          ]}
          editable={editing}
          value={search}
          onChangeText={(text) => {
            // The text has to be stored first: getPlaces takes no argument, so the query it looks
            // up can only come from the model.
            model.placeSearch.setValue(text);
            model.getPlaces();
          }}
          onPressIn={() => void model.getLocationFromPlace(0)}
          {...fieldDirection}
        />
        {model.state === StoreSettingState.searching ? (
          <ActivityIndicator testID="storePlaceSearching" size={20} style={styles.spinner} />
        ) : null}
      </View>
      {model.predictions.length > 0 ? (
        <View style={styles.suggestions} testID="storePlaceSuggestions">
          {model.predictions.map((prediction, index) => (
            <Pressable
              key={`${prediction.placeId ?? ''}-${index}`}
              testID={`storePlaceSuggestion-${index}`}
              style={styles.suggestion}
              onPress={() => void model.getLocationFromPlace(index)}
            >
              <IconView icon={materialIcon.get('location_on')} size={20} color="#757575" />
              <Text style={[styles.suggestionText, { textAlign: textAlignStart }]} numberOfLines={2}>
                {prediction.description ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {editing ? null : <View testID="storeMapCover" style={styles.cover} />}
    </View>
  );
}

/**
 * The search field starts at 8 and is 40 high, so it ends at 48, and the suggestions begin at 52,
 * leaving a gap of 4. Changing the field's height means moving the suggestions as well. Both are
 * placed absolutely, so a growing list overlays the map instead of pushing the rows below it down.
 */
const styles = StyleSheet.create({
  stack: { marginHorizontal: 15, marginTop: 15, minHeight: kMapHeight },
  mapBox: { height: kMapHeight, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  map: { flex: 1 },
  search: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderRadius: 6,
  },
  searchInput: { flex: 1, height: 40, paddingHorizontal: 12, fontSize: 14 },
  spinner: { marginRight: 10 },
  suggestions: {
    position: 'absolute',
    top: 52,
    left: 8,
    right: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
    borderRadius: 6,
    paddingVertical: 4,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  suggestionText: { flex: 1, fontSize: 14, color: '#212121' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: kMapHeight },
});
