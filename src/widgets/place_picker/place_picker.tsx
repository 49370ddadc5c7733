/**
 * The full-screen page on which the user picks a place on the map: a pin, an address search in
 * the app bar, the pinned point's address as the row that confirms it, and the places nearby.
 * Confirming closes the page with the address; back closes it with nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { locationPlatform } from '../../platform/location';
import { MapSurface } from '../../platform/maps/map_surface';
import { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { materialFontFamily } from '../../velsora/icons/icon_fonts';
import { useViewContext } from '../../velsora/widgets/view_context';
import { mapsServiceBase, sendMapsRequest } from '../../services/maps_requests';
import { NearbyPlaceItem, RichSuggestion, SelectPlaceAction } from './place_rows';
import type { LocationResult } from './place_records';
import { PlacePickerState, cameraAt, kDefaultPosition } from './place_picker_state';
import { SearchInput } from './search_input';
import { tonesOf } from '../../common/theme/tones';

const kArrowBack = new Icon(0xe5c4, materialFontFamily, undefined, true);

/**
 * The key is read when the page first renders and goes into the state built then, so a later
 * change of this prop has no effect on an open page.
 */
export interface PlacePickerProps {
  /** The maps web-service key of the platform the app runs on. */
  apiKey: string;
  /**
   * How the page leaves, with the confirmed address or nothing; by default it goes back on its
   * navigator (the picker's route hands the address to the page that opened it).
   */
  onClose?: (result: LocationResult | undefined) => void;
}

/**
 * The component keeps no place data of its own: it draws the fields of one PlacePickerState and
 * hands taps and search text back to its methods. A tap on the map, for example, goes to onMapTap,
 * which moves the pin and requests the address and nearby places; their replies notify the state,
 * and the page renders again with the new confirm row and list.
 */
export function PlacePicker({ apiKey, onClose }: PlacePickerProps): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  const navigation = useContext(NavigationContext);
  // The initializer function runs on the first render only. Building the state on every render
  // would lose the pin, the search session token and the map controller that onMapCreated handed
  // over.
  const [state] = useState(
    () =>
      new PlacePickerState({
        apiKey,
        baseUrl: mapsServiceBase(),
        httpGet: (url) => sendMapsRequest(url),
        currentPosition: () => locationPlatform.getLocation(),
      }),
  );
  // The state changes its fields in place, so the object itself can't show React that something is
  // new. The version number serves as the snapshot instead: a notification leads to a new render
  // only when that number differs from the last one read.
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
  );
  // React's strict mode runs this effect, its cleanup and the effect again on the same state
  // object. Without attach the second time, the state would stay marked as gone and drop every
  // reply.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Zero until the first layout; the strip then gets no width and stretches between its left and
  // right edges instead.
  const [width, setWidth] = useState(0);
  // The suggestion strip starts at this offset. It is measured because the bar has a minimum
  // height, not a fixed one, and can grow with its content.
  const [appBarHeight, setAppBarHeight] = useState(0);
  const appBarKey = useRef<View>(null);
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const closed = useRef(false);

  // The first call wins and the flag is not reset: confirming and then quickly pressing back hands
  // over the address once and leaves one page. Confirming before an address has arrived passes
  // undefined, the same as going back.
  const close = (result: LocationResult | undefined) => {
    if (closed.current) return;
    closed.current = true;
    // A given onClose must leave the page itself, as the picker's route does; calling goBack here
    // as well would go back twice.
    if (onClose !== undefined) onClose(result);
    else navigation?.goBack();
  };

  const background = colorToStyle(theme.backgroundColor);
  const overlay = state.suggestionOverlay;
  // While searchActive is set the lower panel is not drawn and the map fills the body; otherwise
  // the two share it equally. getLocationName may write a nearby place's name into the address
  // during this render, and the confirm row closes with that same object, so the caller receives
  // the name shown. List keys include the index because names and ids can repeat.
  return (
    <View
      style={styles.page}
      testID="place-picker"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View
        ref={appBarKey}
        style={[styles.appBar, { backgroundColor: colorToStyle(tonesOf(theme).primaryFill) }]}
        onLayout={(e: LayoutChangeEvent) => setAppBarHeight(e.nativeEvent.layout.height)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => close(undefined)}
          style={styles.back}
          testID="place-picker-back"
        >
          <IconView icon={kArrowBack} size={20} color={colorToStyle(tonesOf(theme).onPrimary)} />
        </Pressable>
        <View style={styles.title}>
          <SearchInput onSearch={(text) => state.searchPlace(text, context)} />
        </View>
      </View>
      <View style={[styles.body, { backgroundColor: background }]}>
        <View style={styles.half}>
          <MapSurface
            testID="place-picker-map"
            style={styles.map}
            initialCameraPosition={cameraAt(kDefaultPosition)}
            markers={state.markers}
            myLocationEnabled
            myLocationButtonEnabled
            compassEnabled
            mapToolbarEnabled
            zoomControlsEnabled
            rotateGesturesEnabled
            scrollGesturesEnabled
            tiltGesturesEnabled
            zoomGesturesEnabled
            liteModeEnabled={false}
            indoorViewEnabled={false}
            trafficEnabled={false}
            buildingsEnabled
            onMapCreated={(controller) => state.onMapCreated(controller)}
            onTap={(point) => state.onMapTap(point)}
          />
        </View>
        {state.searchActive ? null : (
          <View style={styles.half} testID="place-picker-panel">
            <SelectPlaceAction locationName={state.getLocationName()} onTap={() => close(state.locationResult)} />
            <View style={styles.divider} />
            <Text style={[styles.heading, { color: colorToStyle(theme.textTheme.subtitle1.color ?? 0xdd000000) }]}>
              {s.nearbyPlaces}
            </Text>
            <ScrollView>
              {state.nearbyPlaces.map((place, i) => (
                <NearbyPlaceItem
                  key={`${i}:${place.name}`}
                  place={place}
                  onTap={() => state.moveToLocation(place.latLng)}
                />
              ))}
            </ScrollView>
          </View>
        )}
      </View>
      {overlay === undefined ? null : (
        <View
          style={[styles.overlay, { top: appBarHeight, width: width || undefined }]}
          testID="place-picker-suggestions"
        >
          {overlay.kind === 'progress' ? (
            <View style={styles.progress}>
              <ActivityIndicator style={styles.spinner} testID="place-picker-progress" />
            </View>
          ) : (
            <View style={{ backgroundColor: background }}>
              {overlay.rows.map((row, i) => (
                <RichSuggestion key={`${i}:${row.item.id}`} item={row.item} onTap={row.onTap} />
              ))}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so opening it doesn't push the map down; zIndex and, on
 * Android, elevation keep it above the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, paddingVertical: 8 },
  back: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginRight: 12 },
  body: { flex: 1 },
  half: { flex: 1 },
  map: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
  heading: { fontSize: 16, fontWeight: '600', paddingHorizontal: 24, paddingVertical: 12 },
  overlay: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 4 },
  progress: { backgroundColor: '#ffffff', paddingVertical: 8, alignItems: 'center' },
  spinner: { width: 24, height: 24 },
});
