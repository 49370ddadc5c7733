/**
 * The nearby-stores screen: a search field and a radius slider over the list of stores around
 * the device; typing and moving the slider search again after 300 ms of rest, and the end of the
 * list asks for the next page. It works on the block's own store list.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, SafeAreaView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { StoreItem } from '../../../widgets/vendor/store_item';
import { S } from '../../../generated/l10n';
import type { Store } from '../../../models/entities/store';
import type { LocationService } from '../../../services/location_service';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { KeyedDebouncer } from '../../../velsora/utils/keyed_debouncer';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { GeoSearchScreenModel, GeoSearchScreenState, radiusSettings } from './geo_search_models';
import { RadiusSlider } from './radius_slider';
import { StoreLoadingItem } from './store_widget';
import { LoadFailure } from '../../../widgets/common/load_failure';

/** The debounces are shared by every screen of this kind. */
export const geoSearchDebouncer = new KeyedDebouncer();
const kDebounceMs = 300;

/**
 * What the end of the list is doing. Only "idle" lets another page be asked for: "loading" blocks
 * a second request while one is running, and "noMore" blocks further ones until a fresh search
 * finds stores.
 */
type Footer = 'idle' | 'noMore' | 'loading';

/**
 * Opening the screen starts no search: the model begins as loaded and shows the stores it was
 * handed. Since its page starts at 1, reaching the end of that list asks for page 2. The array is
 * filled in place, so results found here are also in the caller's list.
 */
export function GeoSearchScreen({ stores, location }: { stores: Store[]; location: LocationService }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const navigation = useNavigation();
  // The initialiser runs once per mounted screen, so the model, with its page and radius, survives
  // re-renders; later changes to the props do not replace it.
  const [model] = useState(() => new GeoSearchScreenModel(stores, location));
  // The model changes its own fields and array in place, which React cannot see. Storing its
  // version on each notification is what draws the screen again.
  const [, setVersion] = useState(0);
  const [text, setText] = useState('');
  // Holds the same text as the state, but readable from an older render's closure: a search that
  // was scheduled earlier still sends the newest text when it finally runs.
  const textRef = useRef('');
  const [footer, setFooter] = useState<Footer>('idle');
  // Answers can arrive after the screen has closed; this flag keeps them from setting the footer
  // then.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const off = model.subscribe(() => setVersion(model.version));
    return () => {
      mounted.current = false;
      off();
      model.dispose();
    };
  }, [model]);
  // An empty answer means the end: if page 3 returns no stores, the footer becomes "noMore". A
  // later fresh search that finds 4 stores sets it back to "idle", and paging works again.
  const settle = (found: readonly Store[]) => {
    if (mounted.current) setFooter(found.length === 0 ? 'noMore' : 'idle');
  };
  // Used by the field, the slider and the retry button, so each of them searches with the current
  // text and radius. The rejection is swallowed because the model has already kept the failure and
  // notified, which brings up the banner.
  const search = () => {
    model.getStores(textRef.current).then(settle, () => undefined);
  };
  const _onSearch = (value: string) => {
    textRef.current = value;
    setText(value);
    // The field updates at once and only the request waits. Typing and sliding use separate keys;
    // should both lead to a search, the model's generation count lets the newer one fill the list.
    geoSearchDebouncer.debounce('_onSearch', kDebounceMs, search);
  };
  const _onUpdateRadius = (value: number) => {
    // The radius changes right away, so the label and the slider follow the finger before any
    // request is made. The model rounds it to whole kilometres: 4.4 is shown and searched as 4.
    model.updateRadius(value);
    geoSearchDebouncer.debounce('_onUpdateRadius', kDebounceMs, search);
  };
  // The list can report its end more than once, so this ignores the report unless the footer is
  // idle and no fresh search is running. The footer is set before the request starts, to hold back
  // the reports that follow.
  const _onLoadMore = () => {
    if (footer !== 'idle' || model.state === GeoSearchScreenState.loading) return;
    setFooter('loading');
    // A failed page frees the footer again and shows no banner, since loadStores does not touch
    // the model's failure.
    model.loadStores(textRef.current).then(settle, () => {
      if (mounted.current) setFooter('idle');
    });
  };
  // The slider's ends come from the same configuration as the model's starting radius.
  const range = radiusSettings();
  const primary = colorToStyle(theme.primaryColor);
  // Placeholders replace the whole list during a fresh search, while loading a next page keeps the
  // list mounted and its scroll position. After a failed search the earlier stores stay under the
  // banner, and the "no data" text is held back. Item keys include the index, so a store returned
  // on two pages does not give the same key twice.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
      testID="geo-search-screen"
    >
      <View style={[styles.card, { backgroundColor: colorToStyle(theme.cardColor) }]}>
        <View style={styles.row}>
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            testID="geo-search-back"
          >
            <IconView icon={kMaterialIcons.arrow_back} size={24} color={colorToStyle(theme.colorScheme.secondary)} />
          </Pressable>
          <TextInput
            value={text}
            onChangeText={_onSearch}
            placeholder="Search..."
            style={[styles.field, textStyleOf(theme.textTheme.bodyText2)]}
            testID="geo-search-field"
          />
          <View style={styles.gap} />
        </View>
        <View style={styles.row}>
          <View style={styles.gap} />
          <Text style={textStyleOf(theme.textTheme.bodyText2)} testID="geo-search-radius">
            {texts.distance(model.radius)}
          </Text>
          <View style={styles.gap} />
          <RadiusSlider
            value={model.radius}
            min={range.min}
            max={range.max}
            onChange={_onUpdateRadius}
            color={primary}
            label="Radius"
            valueText={texts.distance(model.radius)}
          />
          <View style={styles.gap} />
        </View>
      </View>
      {model.state === GeoSearchScreenState.loading ? (
        <View>
          {[0, 1, 2, 3, 4].map((i) => (
            <StoreLoadingItem key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          data={model.stores}
          keyExtractor={(store, i) => `${store.id ?? 'store'}-${i}`}
          renderItem={({ item }) => <StoreItem store={item} />}
          onEndReached={_onLoadMore}
          onEndReachedThreshold={0.2}
          testID="geo-search-list"
          ListHeaderComponent={
            model.failure === undefined ? null : (
              <LoadFailure banner testID="geo-search-error" failure={model.failure} onRetry={search} />
            )
          }
          ListFooterComponent={
            footer === 'noMore' && model.failure === undefined ? (
              <Text style={[textStyleOf(theme.textTheme.caption), styles.footer]} testID="geo-search-no-more">
                {texts.noData}
              </Text>
            ) : null
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The field takes the width left beside the back button and the gap. The 44 by 44 button gives its
 * 24-point icon a larger area to touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 8, paddingVertical: 6, borderRadius: 6, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 0.5,
    borderColor: '#9e9e9e',
    borderRadius: 4,
  },
  gap: { width: 10 },
  footer: { textAlign: 'center', padding: 12 },
});
