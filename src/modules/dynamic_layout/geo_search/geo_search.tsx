/**
 * The nearby-stores block of a Dokan shop: the stores around the device in a sideways row under a
 * title, "See All" opening the search screen over the same list. It shows once the device position
 * is known, and nothing when no store is near or the search failed.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { injector } from '../../../services/injection/injector';
import { LocationService } from '../../../services/location_service';
import type { JsonMap } from '../../../models/entities/json_values';
import { logFailure, printLog } from '../../../velsora/utils/logs';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { HeaderView } from '../header/header_view';
import { GeoSearchConfig, GeoSearchModel, GeoSearchState } from './geo_search_models';
import { StoreWidget } from './store_widget';

const geoSearchScreen = onDemand(() => import('./geo_search_screen').then((m) => m.GeoSearchScreen));

/** The block of a layout, its settings read from the block's map. */
export function GeoSearchLayout({ config }: { config: JsonMap }): ReactNode {
  return <GeoSearch config={GeoSearchConfig.fromJson(config)} />;
}

export function GeoSearch({ config }: { config: GeoSearchConfig }): ReactNode {
  const [location] = useState(() => injector.get(LocationService));
  // The block is drawn as it nears the view, often before the position is read: it draws its
  // stores as soon as the position is known, without waiting for the home to be built again.
  const [granted, setGranted] = useState(location.isEnabled);
  useEffect(() => {
    let live = true;
    location
      .init()
      .then(() => {
        if (live) setGranted(location.isEnabled);
      })
      .catch(logFailure('GeoSearch', 'location'));
    return () => {
      live = false;
    };
  }, [location]);
  if (!granted && !location.isEnabled) return null;
  return <GeoSearchBlock config={config} location={location} />;
}

function GeoSearchBlock({ config, location }: { config: GeoSearchConfig; location: LocationService }): ReactNode {
  const theme = useTheme();
  const [model] = useState(() => new GeoSearchModel(location));
  const [, setVersion] = useState(0);
  useEffect(() => {
    const off = model.subscribe(() => setVersion(model.version));
    return () => {
      off();
      model.dispose();
    };
  }, [model]);
  if (model.state === GeoSearchState.loaded && model.stores.length === 0) return null;
  const seeAll = () => {
    CorvoNavigate.push(
      {
        settings: undefined,
        transition: 'fullScreenDialog',
        build: () => geoSearchScreen({ stores: model.stores, location }),
      },
      { forceRootNavigator: true },
    ).catch((error: unknown) => printLog(`[GeoSearch] ${String(error)}`));
  };
  return (
    <View style={[styles.block, { backgroundColor: colorToStyle(theme.cardColor) }]} testID="geo-search">
      <HeaderView headerText={config.headerText} showSeeAll={config.showSeeAll} callback={seeAll} verticalMargin={10} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {model.state === GeoSearchState.loading
          ? [0, 1, 2, 3, 4].map((i) => <StoreWidget key={i} location={location} />)
          : model.stores.map((store, i) => <StoreWidget key={store.id ?? i} store={store} location={location} />)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 10, marginBottom: 10 },
});
