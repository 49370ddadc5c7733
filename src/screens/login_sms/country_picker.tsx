/**
 * The country of a phone number: a button with the chosen country's flag and dial code, and a
 * searchable list to choose another (by touch, mouse or keyboard). It reports the country it
 * resolved for the starting code, and every new choice.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

/**
 * What the callbacks report. The objects passed are the picker's own table entries, so they also
 * carry a flag at run time.
 */
export interface CountryCode {
  name: string;
  /** ISO 3166-1 two-letter code. */
  code: string;
  /**
   * Includes the leading plus, such as +84, so it can be put directly in front of a number.
   */
  dialCode: string;
}

interface CountryEntry extends CountryCode {
  flag: string;
}

/**
 * Shared by every picker in the app and kept until the program ends, so the table is built once
 * and later pickers get it without another import. Entries are handed out by reference and must
 * not be changed by callers.
 */
let table: CountryEntry[] | undefined;

/** The country table with dial codes, loaded with the picker's chunk on first use. */
export async function loadCountryTable(): Promise<CountryEntry[]> {
  if (table !== undefined) return table;
  const { countries, getEmojiFlag } = await import('countries-list');
  // A country may list several phone codes; only the first is kept, and one with none gets a bare
  // plus. The sort by name sets the list's order, and with it which match the Enter key chooses.
  table = Object.entries(countries)
    .map(([code, country]) => ({
      code,
      name: country.name,
      dialCode: `+${country.phone[0] ?? ''}`,
      flag: getEmojiFlag(code as keyof typeof countries),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return table;
}

export function CountryCodePicker({
  initialSelection,
  onInit,
  onChanged,
  backgroundColor,
  textColor,
}: {
  /**
   * Read only when the picker mounts; a later change of this prop does not move the selection.
   * Case does not matter, since it is upper-cased before the lookup: "vn" finds VN.
   */
  initialSelection: string;
  /**
   * Called at most once per mount, and not at all when the starting code is missing from the
   * table.
   */
  onInit: (country: CountryCode) => void;
  onChanged: (country: CountryCode) => void;
  backgroundColor: string;
  textColor: string;
}): ReactNode {
  // Empty until the table has loaded; until then the button shows no flag or dial code, and the
  // list has no rows.
  const [entries, setEntries] = useState<CountryEntry[]>([]);
  const [selected, setSelected] = useState<CountryEntry | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a table that arrives late neither sets state nor calls onInit for a
    // picker that is gone.
    let shown = true;
    void loadCountryTable().then((loaded) => {
      if (!shown) return;
      setEntries(loaded);
      const initial = loaded.find((entry) => entry.code === initialSelection.toUpperCase());
      if (initial !== undefined) {
        setSelected(initial);
        onInit(initial);
      }
    });
    return () => {
      shown = false;
    };
    // Resolved once, for the starting code.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const shownEntries = useMemo(() => {
    // A term matches part of a name, part of a dial code, or a whole country code. "84" finds +84
    // and any other dial code containing those digits, while "vn" finds Vietnam by its code, which
    // its name would not match.
    const term = search.trim().toLowerCase();
    if (term === '') return entries;
    return entries.filter(
      (entry) =>
        entry.name.toLowerCase().includes(term) || entry.dialCode.includes(term) || entry.code.toLowerCase() === term,
    );
  }, [entries, search]);
  // Used by a tap on a row and by Enter in the search field, which takes the first match and does
  // nothing without one. Clearing the search makes the next opening start from the full list;
  // closing by the barrier keeps the typed term.
  const choose = (entry: CountryEntry) => {
    setSelected(entry);
    setOpen(false);
    setSearch('');
    onChanged(entry);
  };
  // The dialog is nested in the pressable barrier, so it is a Pressable with an empty handler: it
  // takes presses on its own area, which would otherwise close the list.
  return (
    <>
      <Pressable
        testID="country-picker"
        accessibilityRole="button"
        accessibilityLabel="Country"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{selected?.flag ?? ''}</Text>
        <Text style={[styles.dial, { color: textColor }]}>{selected?.dialCode ?? ''}</Text>
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.barrier} onPress={() => setOpen(false)}>
            <Pressable
              testID="country-picker-dialog"
              style={[styles.dialog, { backgroundColor }]}
              onPress={() => undefined}
            >
              <TextInput
                testID="country-picker-search"
                autoFocus
                value={search}
                onChangeText={setSearch}
                placeholder="Search"
                onSubmitEditing={() => shownEntries[0] !== undefined && choose(shownEntries[0])}
                style={[styles.search, { color: textColor }]}
              />
              <FlatList
                data={shownEntries}
                keyExtractor={(entry) => entry.code}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <Pressable
                    testID={`country-${item.code}`}
                    accessibilityRole="button"
                    onPress={() => choose(item)}
                    style={styles.row}
                  >
                    <Text style={styles.flag}>{item.flag}</Text>
                    <Text style={[styles.name, { color: textColor }]}>{item.name}</Text>
                    <Text style={{ color: textColor }}>{item.dialCode}</Text>
                  </Pressable>
                )}
              />
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The dialog is limited to 80% of the barrier's height, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10, paddingEnd: 8 },
  flag: { fontSize: 22 },
  dial: { fontSize: 16 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', padding: 24 },
  dialog: {
    borderRadius: 6,
    maxHeight: '80%',
    padding: 12,
    alignSelf: 'stretch',
    maxWidth: 560,
    width: '100%',
    marginHorizontal: 'auto',
  },
  search: { borderBottomWidth: 1, borderBottomColor: '#bdbdbd', fontSize: 16, paddingVertical: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  name: { flex: 1, fontSize: 15 },
});
