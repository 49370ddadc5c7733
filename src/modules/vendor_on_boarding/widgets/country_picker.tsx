/** The country box of the address page and its searchable picker dialog, each country with its flag. */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { countryFlags } from './country_flags';
import { type CountryEntry, searchCountries } from './country_list';
import { kDecorativePicture } from '../../../velsora/utils/accessibility';

/**
 * A code with no picture in countryFlags still gets an empty box of the same 30 by 20 size, so the
 * country names beside the flags keep their left edge.
 */
function Flag({ code }: { code: string }) {
  const flag = countryFlags[code];
  return flag === undefined ? (
    <View style={styles.flag} />
  ) : (
    <Image {...kDecorativePicture} source={flag} style={styles.flag} contentFit="cover" />
  );
}

/**
 * The chosen country belongs to the parent: a pick only goes out through onChanged, and the box
 * shows it once the parent passes it back as `country`. The only state kept here is whether the
 * dialog is open.
 */
export function CountrySelector({
  country,
  onChanged,
}: {
  /**
   * Undefined means nothing is chosen yet: no flag is drawn and the name is an empty text, which
   * still takes the free width and keeps the arrow at the right edge.
   */
  country: CountryEntry | undefined;
  onChanged: (country: CountryEntry) => void;
}) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  // The dialog is mounted only while this is true, so closing it throws its search text away and
  // the next opening starts with an empty query.
  const [open, setOpen] = useState(false);
  const text = colorToStyle(theme.colorScheme.secondary);
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: text }]}>{s.country}</Text>
      <Pressable
        testID="onboardingCountry"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: text }]}
      >
        {country === undefined ? null : <Flag code={country.isoCode} />}
        <Text testID="onboardingCountryName" style={[styles.name, { color: text }]} numberOfLines={1}>
          {country?.name ?? ''}
        </Text>
        <Text style={{ color: text }}>▾</Text>
      </Pressable>
      {open ? (
        <CountryPickerDialog
          onClose={() => setOpen(false)}
          onPicked={(picked) => {
            // CountryPickerDialog only reports the pick and never closes itself, so without this
            // call it would stay open over the page.
            setOpen(false);
            onChanged(picked);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Being mounted is what makes this dialog visible, since its Modal is permanently `visible`. The
 * system's back request and a press beside the dialog both end in onClose, while a row ends in
 * onPicked. Taps on rows are handled while the keyboard is up, so the first tap picks a country
 * instead of merely hiding the keyboard.
 */
function CountryPickerDialog({
  onClose,
  onPicked,
}: {
  onClose: () => void;
  onPicked: (country: CountryEntry) => void;
}) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const [query, setQuery] = useState('');
  // The search runs again only when the query changes, not when the dialog is rendered for another
  // reason such as a new theme. Rows are keyed by isoCode, so each code may occur only once in the
  // result.
  const found = useMemo(() => searchCountries(query), [query]);
  const text = colorToStyle(theme.colorScheme.secondary);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" style={styles.surround} onPress={onClose} accessibilityLabel="Close" />
      <View style={styles.dialogArea} pointerEvents="box-none">
        <View testID="countryPicker" style={[styles.dialog, { backgroundColor: colorToStyle(theme.cardColor) }]}>
          <Text style={[styles.title, { color: text }]}>{s.country}</Text>
          <TextInput
            testID="countrySearch"
            placeholder={s.search}
            value={query}
            onChangeText={setQuery}
            style={[styles.search, { color: text, borderColor: colorToStyle(theme.primaryColorLight) }]}
            autoFocus
          />
          <FlatList
            data={found}
            keyExtractor={(c) => c.isoCode}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable testID={`country-${item.isoCode}`} style={styles.row} onPress={() => onPicked(item)}>
                <Flag code={item.isoCode} />
                <Text style={[styles.rowName, { color: text }]}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the dialog, `surround` fills the whole modal and `dialogArea` lies over it to centre the box.
 * The area is box-none, so a press beside the box falls through to `surround` and closes the
 * dialog. The box has a fixed share of the height, 75%, so it does not shrink as a search narrows
 * the list.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 15, marginTop: 15 },
  label: { fontSize: 15, fontWeight: '500', marginBottom: 5 },
  box: {
    height: 45,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 9,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  flag: { width: 30, height: 20 },
  name: { flex: 1, fontSize: 15 },
  surround: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, height: '75%', borderRadius: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, height: 40, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  rowName: { fontSize: 15 },
});
