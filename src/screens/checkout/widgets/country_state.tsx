/**
 * The address form's country and state: the country row with its dialog (the shop's or the
 * build's list, else the whole country table with a search), the choice of the country when the
 * form opens, and the state input (a drop-down of the country's states, else free text).
 */
import { type TCountryCode, countries as countryTable, getEmojiFlag } from 'countries-list';
import { type ReactNode, useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { Country, type CountryState } from '../../../models/entities/country';
import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { useCheckoutColors } from '../../../widgets/checkout/checkout_ui';

/** The table's English name of an ISO code, in any letter case; nothing for a code it lacks. */
export function tableCountryName(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  // The table's keys are upper-case, so 'vn' has to become 'VN' before the lookup.
  const key = code.toUpperCase();
  // The test comes first because reading `name` from a missing entry would throw; 'XX' gives
  // undefined this way.
  return Object.hasOwn(countryTable, key) ? countryTable[key as TCountryCode].name : undefined;
}

/**
 * The country the form starts with: the listed one the address names (by id or code), else the
 * first listed, else one made from the address's code when the table knows it, else none.
 */
export function settleCountry(addressCountry: string | undefined, countries: readonly Country[]): Country | undefined {
  // The undefined checks matter: without them an address with no country would match the first
  // record lacking an id or code, as undefined equals undefined. The comparison is case-sensitive,
  // so 'vn' does not find a record listed only as 'VN'.
  const named = countries.find(
    (c) => (c.id !== undefined && c.id === addressCountry) || (c.code !== undefined && c.code === addressCountry),
  );
  if (named !== undefined) return named;
  // A non-empty list is binding: an address naming 'VN' with only US and CA listed starts with US,
  // even though the table knows VN.
  if (countries.length > 0) return countries[0];
  // Reached only with an empty list, where the table decides whether the code is usable.
  const name = tableCountryName(addressCountry);
  if (addressCountry === undefined || name === undefined) return undefined;
  // The code keeps its letter case, so 'vn' stays 'vn' while the name comes from the 'VN' entry.
  // The empty last argument means the record brings no states.
  return Country.fromConfig(addressCountry, name, undefined, []);
}

/** The table's countries whose name holds the text or whose codes begin with it, in any case. */
export function searchCountryTable(text: string): { code: string; name: string }[] {
  // Trimmed and lower-cased once, so ' Viet ' searches for 'viet'; blanks alone become '' and keep
  // the whole table.
  const needle = text.trim().toLowerCase();
  // The name may hold the text anywhere, but a code must begin with it: 'vn' finds Vietnam through
  // its code and 'viet' through its name. The result is sorted by name, as the entries come in the
  // table's own order.
  return Object.entries(countryTable)
    .filter(
      ([code, entry]) =>
        needle === '' || entry.name.toLowerCase().includes(needle) || code.toLowerCase().startsWith(needle),
    )
    .map(([code, entry]) => ({ code, name: entry.name }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Draws either a fixed text or a row that can be pressed. It holds no state: the caller owns the
 * chosen code and opens the dialog from `onPress`.
 */
export function CountryRow({
  code,
  countries,
  onPress,
}: {
  code: string;
  countries: readonly Country[];
  onPress: () => void;
}): ReactNode {
  const texts = S.of(useViewContext());
  const colors = useCheckoutColors();
  const { textAlignStart } = useTextDirection();
  // One listed country leaves nothing to choose, so it cannot be pressed. An empty list is
  // different: the whole table is on offer then, and the row stays pressable.
  if (countries.length === 1) {
    return (
      <Text testID="country-fixed" style={[styles.fixed, { color: colors.secondary }]}>
        {tableCountryName(countries[0].code) ?? countries[0].name ?? ''}
      </Text>
    );
  }
  // The shown name comes from the table. A code it lacks, '' included, shows the word for
  // "country" in its place.
  return (
    <Pressable testID="country-row" accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={[styles.grow, { color: colors.secondary, textAlign: textAlignStart }]}>
        {tableCountryName(code) ?? texts.country}
      </Text>
      <IconView icon={kMaterialIcons.arrow_drop_down} size={24} color={colors.secondary} />
    </Pressable>
  );
}

/** The country dialog over the form; `onPick` gets the country record the shopper chose. */
export function CountryDialog({
  visible,
  countries,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Also selects the mode: an empty list brings up the table with its search field, while a filled
   * one is shown alone and without search.
   */
  countries: readonly Country[];
  /**
   * Picking only reports the country. The dialog does not close itself, so the caller has to set
   * `visible` to false.
   */
  onPick: (country: Country) => void;
  onClose: () => void;
}): ReactNode {
  const texts = S.of(useViewContext());
  // Lives as long as this component is mounted; hiding the dialog through `visible` does not clear
  // the typed text.
  const [search, setSearch] = useState('');
  // Filtering and sorting the table is repeated only when the text changes or the list's length
  // does. With a list from the caller the result is unused, so the search is skipped.
  const found = useMemo(() => (countries.length === 0 ? searchCountryTable(search) : []), [countries.length, search]);
  // A table pick builds a new record without icon or states, while a listed pick hands over the
  // caller's own record. A listed row shows its icon, else the flag if the table knows the code,
  // else an empty box of the same size so that the names stay aligned. Its key adds the index
  // because an id may be missing or repeated.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        style={styles.surround}
        onPress={onClose}
        accessibilityLabel={texts.close}
      />
      <View testID="country-dialog" style={styles.dialog}>
        <Text style={styles.dialogTitle}>{texts.country}</Text>
        {countries.length === 0 ? (
          <>
            <TextInput
              testID="country-search"
              placeholder="Search..."
              value={search}
              onChangeText={setSearch}
              style={styles.search}
              autoCorrect={false}
            />
            <FlatList
              style={styles.list}
              data={found}
              keyExtractor={(item) => item.code}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={styles.none}>No country found.</Text>}
              renderItem={({ item }) => (
                <Pressable
                  testID={`country-${item.code}`}
                  style={styles.entry}
                  onPress={() => onPick(Country.fromConfig(item.code, item.name, undefined, []))}
                >
                  <Text style={styles.flag}>{getEmojiFlag(item.code as TCountryCode)}</Text>
                  <Text>{item.name}</Text>
                </Pressable>
              )}
            />
          </>
        ) : (
          <FlatList
            style={styles.list}
            data={countries}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={({ item }) => (
              <Pressable
                testID={`country-${item.code ?? item.id ?? ''}`}
                style={styles.entry}
                onPress={() => onPick(item)}
              >
                {item.icon !== undefined && item.icon !== '' ? (
                  <Image source={{ uri: item.icon }} style={styles.icon} resizeMode="cover" />
                ) : item.code !== undefined && tableCountryName(item.code) !== undefined ? (
                  <Text style={[styles.icon, styles.bigFlag]}>
                    {getEmojiFlag(item.code.toUpperCase() as TCountryCode)}
                  </Text>
                ) : (
                  <View style={styles.icon} />
                )}
                <Text>{item.name ?? ''}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

/** A drop-down of the states when there are some; the caller draws the free-text field otherwise. */
export function StateDropdown({
  states,
  value,
  onChange,
}: {
  states: readonly CountryState[];
  value: string | undefined;
  /**
   * Gets the state's id, or '' for a state that has none.
   */
  onChange: (id: string) => void;
}): ReactNode {
  const texts = S.of(useViewContext());
  const colors = useCheckoutColors();
  // Unlike `CountryDialog`, this drop-down owns its open state, so the caller deals only with the
  // value.
  const [open, setOpen] = useState(false);
  const { textAlignStart } = useTextDirection();
  const hint = colorToStyle(useTones().hintText);
  // Both sides are compared as text with a missing one read as '', so an id that is the number 12
  // at run time still matches '12'. A value from another country's states finds nothing, and the
  // row then shows its label in the hint colour.
  const selected = states.find((s) => String(s.id ?? '') === String(value ?? ''));
  return (
    <View>
      <Pressable testID="state-dropdown" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.row}>
        <Text
          style={[styles.grow, { color: selected === undefined ? hint : colors.secondary, textAlign: textAlignStart }]}
        >
          {selected?.name ?? texts.stateProvince}
        </Text>
        <IconView icon={kMaterialIcons.arrow_drop_down} size={24} color={colors.secondary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.surround} onPress={() => setOpen(false)} accessibilityLabel={texts.close} />
        <View testID="state-dialog" style={styles.dialog}>
          <FlatList
            style={styles.list}
            data={states}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={({ item }) => (
              <Pressable
                testID={`state-${item.id ?? ''}`}
                style={styles.stateItem}
                onPress={() => {
                  // The dialog is closed here before the id goes out, so `onChange` need only
                  // store the value.
                  setOpen(false);
                  onChange(item.id ?? '');
                }}
              >
                <Text>{item.name ?? ''}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The fixed height of `dialog` gives the `flex: 1` list a bounded space to scroll in. `surround`
 * fills the screen and is drawn before the dialog, so it lies beneath it: a press outside closes,
 * a press on the dialog does not reach it.
 */
const styles = StyleSheet.create({
  fixed: { fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  grow: { flex: 1, fontSize: 16 },
  surround: { ...StyleSheet.absoluteFill, backgroundColor: '#00000055' },
  dialog: {
    marginTop: 60,
    marginHorizontal: 24,
    maxHeight: 500,
    height: 500,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 12,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 480,
  },
  dialogTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  search: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 40,
    marginBottom: 8,
  },
  list: { flex: 1 },
  none: { textAlign: 'center', padding: 16, color: '#757575' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  flag: { fontSize: 20, marginEnd: 8 },
  icon: { width: 60, height: 40, marginEnd: 10 },
  bigFlag: { fontSize: 30, textAlign: 'center' },
  stateItem: { minHeight: 70, justifyContent: 'center', paddingHorizontal: 4 },
});
