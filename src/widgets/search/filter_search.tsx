/**
 * The search's filter bar: a "Filter" button that opens a sheet of tags, top-level categories and
 * one attribute's terms, then one removable chip per choice. The whole map is handed on 300 ms
 * after the sheet closes or a chip is removed.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kProductVariantLanguage } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { BottomSheet } from '../common/vendor_admin/sheets';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CategoryModel } from '../../models/category_model';
import type { Category } from '../../models/entities/category';
import type { FilterTag, SubAttribute } from '../../models/entities/product_attribute';
import { FilterAttributeModel } from '../../models/filter_attribute_model';
import { FilterTagModel } from '../../models/filter_tags_model';
import { ListingLocationModel } from '../../models/listing/listing_location_model';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { withOpacity } from '../common/style_tools';
import { type FilterMap, type FilterRecord, SearchFilters, toggleChoice } from './filter_map';
import { pressedState } from '../../velsora/utils/accessibility';

/**
 * Several changes inside this time lead to one report, since each change restarts the wait.
 */
export const kFilterReportMs = 300;

/**
 * Holds the one SearchFilters object that the chips and the sheet share. That object is changed in
 * place, which React does not notice, so every change made from here or from the sheet must be
 * followed by redraw to bring the chips up to date. Reporting is separate: it is started only by
 * closing the sheet or removing a chip.
 */
export function FilterSearch({ onChanged }: { onChanged: (map: FilterMap) => void }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(context);
  // The initialiser runs once, so the same filters object survives every redraw of the bar.
  const [filters] = useState(() => new SearchFilters());
  const [open, setOpen] = useState(false);
  // The number itself is never read; raising it only forces a new render.
  const [, redraw] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Holds the newest callback, so a timer started before a redraw still calls the onChanged of the
  // latest render.
  const report = useRef(onChanged);
  // Has no dependency list on purpose: it must run after each render to keep the ref current.
  useEffect(() => {
    report.current = onChanged;
  });
  useEffect(() => {
    const attributes = context.readModel(FilterAttributeModel).attributes;
    // Makes the first attribute the one whose terms the bar reads. When no attributes are loaded
    // at that moment, the key stays as it was.
    if (attributes !== undefined && attributes.length > 0) filters.chooseAttribute(attributes[0]?.slug ?? '');
  }, [context, filters]);
  // A report still waiting when the bar goes away is dropped.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = () => {
    clearTimeout(timer.current);
    // Hands over the live map, not a copy, so later choices change the object the receiver holds.
    // The map can also contain empty lists, because reading filters.tags or filters.categories
    // creates a missing one; a key being present does not mean something is chosen.
    timer.current = setTimeout(() => report.current(filters.map), kFilterReportMs);
  };
  // Starts a report even when nothing in the sheet was changed.
  const close = () => {
    setOpen(false);
    onChange();
  };
  // Builds the chips for one key of the map, or nothing for an empty list. The prefix is only
  // shown and read aloud; the record's name stays without it, so a tag named sale appears as
  // #sale.
  const chips = (key: string, list: readonly FilterRecord[], prefix = '') =>
    list.length === 0 ? null : (
      <>
        <View style={styles.gap6} />
        {list.map((record, i) => (
          <Pressable
            key={`${key}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${prefix}${String(record.name ?? '')}`}
            testID="filter-chip"
            onPress={() => {
              // The removal finds the record by identity, so it has to be the very object from the
              // list, not a copy. It edits that list in place, hence the redraw below.
              filters.remove(key, record);
              onChange();
              redraw((n) => n + 1);
            }}
            style={styles.chip}
          >
            <Text
              style={[styles.chipText, { color: colorToStyle(tones.primaryText) }]}
            >{`${prefix}${String(record.name ?? '')}`}</Text>
            <View style={styles.gap10} />
            <IconView icon={kMaterialIcons.cancel} size={15} color={colorToStyle(tones.primaryGraphic)} />
          </Pressable>
        ))}
      </>
    );
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
      testID="filter-search"
    >
      <Pressable
        accessibilityRole="button"
        testID="filter-search-open"
        onPress={() => setOpen(true)}
        style={[styles.filterButton, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
      >
        <IconView icon={kMaterialIcons.add} size={15} color={secondary} />
        <Text style={{ color: secondary }}>{texts.filter}</Text>
      </Pressable>
      {chips('tags', filters.tags, '#')}
      {chips('categories', filters.categories)}
      {chips(filters.attributeKey, filters.attributeTerms)}
      <BottomSheet visible={open} onClose={close} title={texts.filter} testID="filter-sheet">
        <View style={{ height: Config().typeName === 'notion' ? 160 : 500 }}>
          <SheetContent filters={filters} onBarChange={() => redraw((n) => n + 1)} />
        </View>
      </BottomSheet>
    </ScrollView>
  );
}

/**
 * Connects each section to its setter on the shared filters. A tap updates the map and the chips
 * in the bar straight away, while the report to the search waits until the sheet closes.
 */
function SheetContent({ filters, onBarChange }: { filters: SearchFilters; onBarChange: () => void }): ReactNode {
  const texts = S.of(useViewContext());
  return (
    <ScrollView testID="filter-sheet-content">
      <TagSection
        chosen={filters.tags}
        onChanged={(list) => {
          // An empty list deletes the tags key from the map; a choice replaces the list kept
          // there.
          filters.setTags(list);
          onBarChange();
        }}
      />
      <Text style={styles.sheetTitle}>{texts.categories}</Text>
      <CategorySection
        chosen={filters.categories}
        onChanged={(list) => {
          filters.setCategories(list);
          onBarChange();
        }}
      />
      {Config().isListingType ? (
        <>
          <Text style={styles.sheetTitle}>{texts.location}</Text>
          <ListingSection />
        </>
      ) : null}
      <AttributeSection
        chosen={filters.attributeTerms}
        attributeKey={filters.attributeKey}
        onChanged={(list, slug) => {
          // A choice also drops any other attribute. With M chosen under size, choosing Red under
          // color leaves only color beside the tags and categories. An empty list deletes the
          // entry of the attribute currently held by the filters.
          filters.setAttributeTerms(list, slug);
          onBarChange();
        }}
      />
    </ScrollView>
  );
}

/**
 * Keeps no state of its own: the section decides whether it is chosen, and that one flag sets the
 * fill, the text colour and the pressed state given to screen readers.
 */
function Chip({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(chosen)}
      testID={testID}
      onPress={onPress}
      style={[
        styles.sheetChip,
        { backgroundColor: colorToStyle(chosen ? tones.primaryFill : theme.primaryColorLight) },
      ]}
    >
      <Text
        style={[styles.sheetChipText, { color: colorToStyle(chosen ? tones.onPrimary : theme.colorScheme.secondary) }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

function ChipRow({ children }: { children: ReactNode }): ReactNode {
  // The spacer is the first item inside the scrolled content, so the indent moves away with the
  // chips instead of cutting them off at the edge.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipRowContent}
    >
      <View style={styles.gap30} />
      {children}
    </ScrollView>
  );
}

function TagSection({
  chosen,
  onChanged,
}: {
  chosen: FilterRecord[];
  onChanged: (list: FilterRecord[]) => void;
}): ReactNode {
  const model = useModel(FilterTagModel);
  const texts = S.of(useViewContext());
  // Starts from a copy of the filters' list. The section draws from this state and passes each new
  // list up through onChanged.
  const [list, setList] = useState<FilterRecord[]>(() => [...chosen]);
  // The early returns come after all the hooks, whose order must be the same on every render.
  if (model.isLoading) return <View style={styles.loading}>{kLoadingWidget()}</View>;
  if (model.filterTags === undefined) return null;
  const tap = (tag: FilterTag) => {
    // Tags count as the same by name. With sale chosen, tapping sale gives an empty list, and
    // tapping new gives new alone, so there is never more than one.
    const next = toggleChoice(list, tag, (a, b) => a.name === b.name);
    setList(next);
    onChanged(next);
  };
  return (
    <View testID="filter-tags">
      <Text style={[styles.sheetTitle, styles.firstTitle]}>{texts.tags}</Text>
      <ChipRow>
        {model.filterTags.map((tag) => (
          <Chip
            key={tag.id}
            text={`#${tag.name}`}
            chosen={list.some((item) => item.name === tag.name)}
            onPress={() => tap(tag)}
            testID="filter-tag"
          />
        ))}
      </ChipRow>
    </View>
  );
}

function CategorySection({
  chosen,
  onChanged,
}: {
  chosen: FilterRecord[];
  onChanged: (list: FilterRecord[]) => void;
}): ReactNode {
  const model = useModel(CategoryModel);
  const [list, setList] = useState<FilterRecord[]>(() => [...chosen]);
  if (model.isLoading) return <View style={styles.loading}>{kLoadingWidget()}</View>;
  const tap = (category: Category) => {
    // Matches by name only, so two top-level categories with the same name would both appear
    // chosen.
    const next = toggleChoice(list, category, (a, b) => a.name === b.name);
    setList(next);
    onChanged(next);
  };
  // Only categories whose parent is the string '0' are offered, which leaves out subcategories.
  // The comparison is strict, so a numeric 0 would not match.
  return (
    <ChipRow>
      {model.categories
        .filter((category) => category.parent === '0')
        .map((category) => (
          <Chip
            key={category.id}
            text={category.name ?? ''}
            chosen={list.some((item) => item.name === category.name)}
            onPress={() => tap(category)}
            testID="filter-category"
          />
        ))}
    </ChipRow>
  );
}

function ListingSection(): ReactNode {
  // The locations are plain views without a press handler, so nothing here reaches the filter map.
  const model = useModel(ListingLocationModel);
  return (
    <ChipRow>
      {model.locations.map((location, i) => (
        <View key={i} style={styles.sheetChip}>
          <Text>{String(location.name ?? '')}</Text>
        </View>
      ))}
    </ChipRow>
  );
}

/** The attribute's label in the app's language, from the configuration's translations; else its name in lower case. */
export function attributeLabel(name: string, language: string | undefined): string {
  // The table is searched in lower case. With an entry color: Couleur for the language fr, the
  // name Color gives Couleur; without that entry it gives color.
  const key = name.toLowerCase();
  const table = kProductVariantLanguage()[language ?? ''];
  // The null test is needed because typeof null is also 'object', and reading a key from null
  // would throw.
  const entry = table !== null && typeof table === 'object' ? (table as Record<string, unknown>)[key] : undefined;
  return typeof entry === 'string' && entry !== '' ? entry : key;
}

function AttributeSection({
  chosen,
  attributeKey,
  onChanged,
}: {
  chosen: FilterRecord[];
  attributeKey: string;
  onChanged: (list: FilterRecord[], slug: string) => void;
}): ReactNode {
  // Keeps the attribute being browsed in local state, apart from the one in the filters. Switching
  // to another name changes only what is shown here; the earlier attribute's term stays in the
  // filters, with its chip, until a term of the new one is tapped.
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const model = useModel(FilterAttributeModel);
  const app = useModel(AppModel);
  const attributes = model.attributes ?? [];
  // With nothing chosen yet, the first attribute's terms (loaded with the list) are the ones offered.
  const [slug, setSlug] = useState(() =>
    chosen.length === 0 && attributes.length > 0 ? (attributes[0]?.slug ?? '') : attributeKey,
  );
  const [list, setList] = useState<FilterRecord[]>(() => [...chosen]);
  // Hides the whole section, title included, when there are no attributes.
  if (attributes.length === 0) return null;
  const tapTerm = (term: SubAttribute) => {
    // Name and id must both match, so terms that share a name but have different ids stay separate
    // choices.
    const next = toggleChoice(list, term, (a, b) => a.name === b.name && a.id === b.id);
    setList(next);
    // Passes the browsed slug along, which the filters then take as their current attribute when a
    // term was chosen.
    onChanged(next, slug);
  };
  return (
    <View testID="filter-attributes">
      <Text style={styles.sheetTitle}>{texts.attributes}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.names}>
        <View style={styles.gap20} />
        {attributes.map((attribute) => (
          <View key={attribute.id} style={styles.nameRow}>
            <Pressable
              accessibilityRole="button"
              testID="filter-attribute"
              onPress={() => {
                // A tap during loading is ignored, so a second request cannot overlap the first
                // and leave one attribute's terms under another's name.
                if (model.isLoading) return;
                setSlug(attribute.slug);
                // The old choice belongs to another attribute, so the new terms start with none
                // marked.
                setList([]);
                // The result is not awaited: the terms are read from the model, and while it is
                // loading a spinner takes the place of the chips.
                void model.getAttr(attribute.id);
              }}
              style={styles.name}
            >
              <Text
                style={[
                  styles.nameText,
                  { color: colorToStyle(attribute.slug === slug ? tones.primaryText : theme.colorScheme.secondary) },
                ]}
              >
                {attributeLabel(attribute.name, app.langCode)}
              </Text>
            </Pressable>
            <View style={styles.gap20} />
            <Text style={{ color: colorToStyle(tones.text(withOpacity(theme.colorScheme.secondary, 0.6))) }}>|</Text>
          </View>
        ))}
      </ScrollView>
      {model.isLoading ? <ActivityIndicator style={styles.termsLoading} /> : null}
      <View style={styles.gap5} />
      {model.isLoading ? null : (
        <ChipRow>
          {model.terms.map((term) => (
            <Chip
              key={term.id}
              text={term.name}
              chosen={list.some((item) => item.name === term.name && item.id === term.id)}
              onPress={() => tapTerm(term)}
              testID="filter-term"
            />
          ))}
        </ChipRow>
      )}
    </View>
  );
}

/**
 * Among the gaps, gap5 is a height and the others are widths, because it separates stacked rows.
 * The chip row has a fixed height and flexGrow 0, since a horizontal scroll view would otherwise
 * stretch to fill spare space.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingRight: 15 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 32,
    gap: 4,
  },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 8, height: 32 },
  chipText: { fontSize: 14 },
  gap5: { height: 5 },
  gap6: { width: 6 },
  gap10: { width: 10 },
  gap20: { width: 20 },
  gap30: { width: 30 },
  loading: { alignItems: 'center', paddingVertical: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginLeft: 30, marginTop: 25, marginBottom: 10 },
  firstTitle: { marginTop: 15 },
  chipRow: { height: 80, flexGrow: 0 },
  chipRowContent: { alignItems: 'center' },
  sheetChip: { borderRadius: 3, padding: 20, marginRight: 15 },
  sheetChipText: { fontSize: 17, textAlign: 'center' },
  names: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { padding: 10 },
  nameText: { fontSize: 14, letterSpacing: 1.2 },
  termsLoading: { width: 25, height: 25, alignSelf: 'center', marginTop: 10 },
});
