/**
 * The store vacation screen: vacation on or off, purchases allowed or not, closing at once or
 * between two dates, and a message for shoppers; "Apply" sends them together. The entry view
 * makes the screen's model for the store and disposes it when the screen goes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { PageBar } from '../../widgets/common/vendor_admin/page_bar';
import { showSnackBar } from '../../widgets/common/vendor_admin/snack_bar';
import { S } from '../../generated/l10n';
import { VacationOption } from '../../models/entities/vacation_settings';
import { ModelProvider, useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { StoreOpenOptionModel, StoreOpenOptionState } from './store_open_option_model';
import { StoreVacationCheckbox } from './widgets/store_vacation_checkbox';
import { StoreVacationType } from './widgets/store_vacation_type';
import { withShopReason } from '../../widgets/common/failure_text';
import { LoadFailure, kFailureMessageMs } from '../../widgets/common/load_failure';

export interface StoreOpenOptionIndexProps {
  storeId: string;
  /**
   * Used by "Apply" only; the settings are read with `storeId` alone.
   */
  cookie: string;
}

export function StoreOpenOptionIndex({ storeId, cookie }: StoreOpenOptionIndexProps) {
  // The model's constructor starts the read, so the first render already finds it loading. Only
  // the first `storeId` and `cookie` count: another store needs a new mount of this view, for
  // example through a different `key`.
  const [model] = useState(() => new StoreOpenOptionModel(storeId, cookie));
  // A read or save may still be running when the screen goes. The model looks at `isDisposed`
  // after each of them, so a late answer no longer notifies.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <StoreOpenOption key="StoreOpenOptionIndex" />
    </ModelProvider>
  );
}

/**
 * The model's state and settings choose what is shown: only the loading layer during the first
 * read, `LoadFailure` when a read ended without settings, and otherwise the form. During a save
 * the form stays in place under the layer.
 */
export function StoreOpenOption() {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const model = useModel(StoreOpenOptionModel);
  const navigation = useNavigation();
  // The controls write into this same object through `model.update` and
  // `model.updateVacationType`, which do not notify. Typing therefore causes no new `generation`,
  // and the message field keeps its focus and cursor. If those calls notified, the changed keys
  // would mount the controls again at each keystroke.
  const settings = model.settings;
  const text = colorToStyle(theme.colorScheme.secondary);
  // Every notify starts the controls again from the held settings.
  const generation = model.version;

  // `model.apply` notifies twice, on loading and on loaded, so the controls are mounted again each
  // time. The edits survive because they are already in the held settings from which the controls
  // start.
  const apply = async () => {
    // False with no `failure` means the shop answered with something other than true, so the plain
    // text is shown. A request that threw leaves its error in `failure`, which adds the reason and
    // the longer display time.
    const saved = await model.apply();
    // "Update failed!", and under it why the shop failed it, long enough to be read.
    if (saved) void showSnackBar(s.updateSuccess);
    else if (model.failure === undefined) void showSnackBar(s.updateFailed);
    else void showSnackBar(withShopReason(s.updateFailed, s, model.failure), kFailureMessageMs);
  };

  // `loadFailed` is true only while no settings are held, so the retry view never replaces a form
  // that has data. A missing vacation type is passed to its control as instant, but this fallback
  // is not written into the settings. The loading layer comes last, so it lies over the page bar
  // and the form and keeps touches from both.
  return (
    <View testID="route:storeVacation" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <PageBar
        title={s.storeVacation.toUpperCase()}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      {model.loadFailed || settings === undefined ? (
        model.state === StoreOpenOptionState.loading ? null : (
          <LoadFailure
            testID="vacationNotLoaded"
            what={s.vacationNotLoaded}
            failure={model.failure}
            onRetry={() => void model.getVacationSettings()}
          />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <StoreVacationCheckbox
            key={`mode-${generation}`}
            testID="enableVacationMode"
            title={s.enableVacationMode}
            value={settings.vacationMode}
            onCallBack={(value) => model.update({ vacationMode: value })}
          />
          <StoreVacationCheckbox
            key={`purchase-${generation}`}
            testID="disablePurchase"
            title={s.disablePurchase}
            value={settings.disablePurchase}
            onCallBack={(value) => model.update({ disablePurchase: value })}
          />
          <StoreVacationType
            key={`type-${generation}`}
            option={settings.vacationOption ?? VacationOption.instant}
            startDate={settings.startDate}
            endDate={settings.endDate}
            onCallBack={(change) => model.updateVacationType(change)}
          />
          <Text style={[styles.label, { color: text }]}>{s.vacationMessage}</Text>
          <TextInput
            key={`message-${generation}`}
            testID="vacationMessage"
            style={[styles.message, { color: text, borderColor: colorToStyle(theme.primaryColorLight) }]}
            multiline
            defaultValue={settings.message}
            onChangeText={(msg) => model.update({ msg })}
          />
          <View style={styles.center}>
            <Pressable
              testID="vacationApply"
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: colorToStyle(theme.primaryColor) }]}
              onPress={() => void apply()}
            >
              <Text style={styles.buttonText}>{s.apply}</Text>
            </Pressable>
          </View>
          <View style={styles.end} />
        </ScrollView>
      )}
      {model.state === StoreOpenOptionState.loading ? (
        <View testID="vacationLoading" style={styles.layer}>
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `layer` is stretched to all four edges of the page and takes no room in its layout, so the form
 * does not shift when loading starts or ends. `end` leaves 20 units of space below the button at
 * the bottom of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 10 },
  label: { fontSize: 15, marginTop: 10, marginBottom: 8 },
  message: { minHeight: 90, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 15, textAlignVertical: 'top' },
  center: { alignItems: 'center', marginTop: 20 },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 6 },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  end: { height: 20 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
