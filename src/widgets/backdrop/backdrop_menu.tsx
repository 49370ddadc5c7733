/**
 * The filter menu behind the product lists: the list layout, the category tree, the price range,
 * an attribute with its terms and the tags, then Apply. A category chosen in the tree filters at
 * once; the other choices wait for Apply, which sends the category the screen shows and the tag
 * last picked.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { isDisplayDesktop } from '../../common/tools/adaptive_tools';
import { PriceTools } from '../../models/entities/price_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { BlogModel } from '../../models/blog/blog_model';
import type { Category } from '../../models/entities/category';
import { FilterAttributeModel } from '../../models/filter_attribute_model';
import { ProductModel } from '../../models/product_model';
import { EventOpenCustomDrawer } from '../../routes/navigation_events';
import { RouteBackContext } from '../../routes/error_page';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { eventBus } from '../../velsora/utils/event_bus';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { ExpansionWidget } from '../common/expansion_widget';
import { withOpacity } from '../common/style_tools';
import { Tooltip } from '../common/tooltip';
import { kListEdge } from './backdrop_rules';
import { CategoryMenu } from './filters/category_menu';
import { FilterOptionItem } from './filters/filter_option_item';
import { RangeSlider } from './filters/range_slider';
import { SectionTitle } from './filters/section_title';
import { BackDropTagMenu } from './filters/tag_menu';
import { pressedState } from '../../velsora/utils/accessibility';
import { logFailure } from '../../velsora/utils/logs';

/** What the menu hands to its screen's filter operation. */
export interface FilterValues {
  /**
   * Both bounds are filled on each send; 0 together with 0 stands for no price filter.
   */
  minPrice?: number;
  maxPrice?: number;
  categoryId?: string;
  /**
   * Apply gives no name, so the screen receives an empty string there; only a choice in the
   * category tree carries one.
   */
  categoryName?: string;
  tagId?: string;
  /**
   * The slug of the attribute last tapped, undefined until one is. Nothing in this menu sets it
   * back to undefined afterwards.
   */
  attribute?: string;
  /**
   * Flags by position, matching the order of the attribute's terms in FilterAttributeModel, so
   * they mean nothing without that list.
   */
  currentSelectedTerms?: readonly boolean[];
  listingLocationId?: string;
}

export type OnFilter = (values: FilterValues) => void;

export interface BackdropMenuProps {
  onFilter: OnFilter;
  /** The category the screen shows now. */
  categoryId?: string;
  /**
   * A fallback: Apply uses it only while ProductModel holds no tag.
   */
  tagId?: string;
  showCategory: boolean;
  /**
   * Governs the attribute section as well as the price. Even when true, both stay hidden for
   * listing types and for Shopify.
   */
  showPrice: boolean;
  isBlog?: boolean;
}

/**
 * Each name is also a key of kMaterialIcons, which is how the layout buttons look up their
 * drawing.
 */
type LayoutIcon = 'view_list' | 'view_module' | 'view_agenda' | 'view_carousel' | 'view_headline';

/** The list layouts offered, with their icons. */
export function layoutEntries(): { layout: string; icon: LayoutIcon }[] {
  // WordPress gets three layouts, without card and horizontal. The layout strings are stored in
  // AppModel as they stand and serve as React keys, so they must stay unique within a list.
  if (Config().isWordPress) {
    return [
      { layout: 'list', icon: 'view_list' },
      { layout: 'columns', icon: 'view_module' },
      { layout: 'listTile', icon: 'view_headline' },
    ];
  }
  return [
    { layout: 'list', icon: 'view_list' },
    { layout: 'columns', icon: 'view_module' },
    { layout: 'card', icon: 'view_agenda' },
    { layout: 'horizontal', icon: 'view_carousel' },
    { layout: 'listTile', icon: 'view_headline' },
  ];
}

/**
 * Holds the price range and the attribute slug itself, because send needs them while the sections
 * below only show and change them. The chosen terms and the tag live in shared models instead and
 * are read when sending. A fresh mount therefore starts with no price range and no attribute.
 */
export function BackdropMenu({
  onFilter,
  categoryId,
  tagId,
  showCategory,
  showPrice,
  isBlog = false,
}: BackdropMenuProps): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  // The starting 0 to 0 is the no-filter state that PriceSection recognises, so another default
  // here would be sent as a real price limit.
  const [range, setRange] = useState({ min: 0, max: 0 });
  const [attribute, setAttribute] = useState<string>();
  const config = Config();
  // Runs on mount and again if isBlog or the context changes. The promise isn't awaited, so the
  // catch is what keeps a failed load from becoming an unhandled rejection; the menu still
  // renders.
  useEffect(() => {
    if (isBlog)
      void context.readModel(BlogModel).getCategoryList().catch(logFailure('BackdropMenu', 'blog categories'));
  }, [isBlog, context]);

  // The one way out to the screen, shared by the category tree and Apply. The omitted fields can't
  // be given by a caller: they come from this component's state and from FilterAttributeModel. A
  // category choice thus also carries the price range and attribute set so far, but no tag, since
  // the tree passes none.
  const send = (values: Omit<FilterValues, 'minPrice' | 'maxPrice' | 'attribute' | 'currentSelectedTerms'>) => {
    const products = context.readModel(ProductModel);
    // The selected terms are copied into a new array, so later toggles in the model don't change
    // the values already handed over. Neither caller passes a location, so the one in ProductModel
    // is used.
    onFilter({
      minPrice: range.min,
      maxPrice: range.max,
      categoryId: values.categoryId,
      categoryName: values.categoryName ?? '',
      tagId: values.tagId,
      attribute,
      currentSelectedTerms: [...context.readModel(FilterAttributeModel).selectedTerms],
      listingLocationId: values.listingLocationId ?? products.listingLocationId,
    });
  };
  // Reads ProductModel at the press rather than during render, so it works with the tag held at
  // that moment. The undefined check comes before String, which would otherwise produce the text
  // "undefined"; a numeric tag 12 goes out as "12".
  const apply = () => {
    const products = context.readModel(ProductModel);
    // The category the screen shows, and the tag picked in the tag section (the screen's own when none was).
    const tag = products.tagId !== undefined ? String(products.tagId) : tagId;
    // The category given by the screen wins, and the model's is used only when the screen gave
    // none.
    send({ categoryId: categoryId ?? products.categoryId, tagId: tag });
  };

  // Apply stands under the scrolling sections, clear of the list's edge that stays in view below
  // the menu on a phone: it is never cut, however long the sections grow.
  const desktop = isDisplayDesktop(context);
  // Later entries in a style array win, so on a phone the bar's bottom padding is 12 + 20 = 32
  // instead of 12. For listing types the price section, the attribute section and this bar are all
  // left out, which leaves the category tree as the caller of send.
  return (
    <View style={styles.menu} testID="backdrop-menu">
      <ScrollView style={styles.menu} contentContainerStyle={styles.content} testID="backdrop-menu-scroll">
        {desktop ? <DesktopHeader /> : null}
        <LayoutSection />
        {showCategory ? (
          <CategoryMenu
            isBlog={isBlog}
            onFilter={(category: Category) => send({ categoryId: category.id, categoryName: category.name })}
          />
        ) : null}
        {!config.isListingType && !config.isShopify && showPrice ? (
          <>
            <PriceSection range={range} onChanged={(min, max) => setRange({ min, max })} />
            <AttributeSection onAttribute={setAttribute} />
          </>
        ) : null}
        {isBlog ? null : <BackDropTagMenu />}
        <View style={styles.end} />
      </ScrollView>
      {config.isListingType ? null : (
        <View style={desktop ? styles.applyBar : [styles.applyBar, styles.applyBarOverList]}>
          <ApplyButton text={texts.apply} onPress={apply} />
        </View>
      )}
    </View>
  );
}

/**
 * Both model names are read on each render although one is shown, because hooks can't be called
 * conditionally; the choice between them is made afterwards.
 */
function DesktopHeader(): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const onBack = useContext(RouteBackContext);
  const blogName = useSelector(BlogModel, (model) => model.categoryName);
  // The panel stands where the app bar's title would: it names the category shown.
  const categoryName = useSelector(ProductModel, (model) => model.categoryName);
  // Only a null or undefined name falls back to the translated title; an empty name would be shown
  // as it is.
  const title = Config().isWordPress ? (blogName ?? texts.blog) : (categoryName ?? texts.products);
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <View style={styles.desktopHeader}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.desktopBack}
        onPress={() => {
          // The drawer event is fired whether or not a back handler was provided; the handler is
          // optional and runs second.
          eventBus.fire(new EventOpenCustomDrawer());
          onBack?.();
        }}
      >
        <IconView icon={kMaterialIcons.arrow_back} size={22} color={color} />
      </Pressable>
      <Text style={[styles.desktopTitle, { color }]}>{title}</Text>
    </View>
  );
}

/**
 * Keeps no choice of its own: a press writes to AppModel, and the pressed look is worked out from
 * the value read back. It takes effect without Apply and is no part of the filter values.
 */
function LayoutSection(): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const app = useModel(AppModel);
  const current = app.productListLayout;
  return (
    <View style={styles.section} testID="layout-section">
      <View style={styles.sectionTitle}>
        <SectionTitle text={texts.layout} />
      </View>
      <View style={styles.layouts}>
        {layoutEntries().map(({ layout, icon }) => {
          // An exact string match. If the stored layout is not among the entries, for example card
          // on WordPress, no button appears pressed.
          const selected = layout === current;
          return (
            <Tooltip key={layout} message={layout}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={layout}
                {...pressedState(selected)}
                testID={`layout-${layout}`}
                onPress={() => app.updateProductListLayout(layout)}
                style={[
                  styles.layoutButton,
                  {
                    backgroundColor: colorToStyle(
                      selected ? theme.backgroundColor : withOpacity(theme.primaryColorLight, 0.3),
                    ),
                  },
                ]}
              >
                <IconView
                  icon={kMaterialIcons[icon]}
                  size={22}
                  color={colorToStyle(selected ? tones.primaryGraphic : theme.colorScheme.secondary)}
                />
              </Pressable>
            </Tooltip>
          );
        })}
      </View>
    </View>
  );
}

/** The top of the price slider, in the shop's currency. */
const kPriceTop = 1000;

/**
 * Controlled by its parent: the range comes in, changes go out through onChanged, and nothing is
 * kept here. It translates between the stored 0 to 0 and the full slider in both directions, so
 * the two mappings must stay in step.
 */
function PriceSection({
  range,
  onChanged,
}: {
  range: { min: number; max: number };
  onChanged: (min: number, max: number) => void;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const app = useModel(AppModel);
  // For display only. The currency and its rate shape the text of the amounts and of the slider's
  // handles, while the numbers passed to onChanged are the slider's own, from 0 to 1000.
  const format = (amount: number) =>
    PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: app.currency }) ?? '';
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // No price filter (0 to 0) shows as the slider's whole range, and the whole range chosen is
  // no filter again: a shopper sees where the handles can go, and products over the top stay.
  const unset = range.min === 0 && range.max === 0;
  // A stored 0 to 0 puts the end handle at 1000, and a stored 200 to 500 leaves it at 500. The
  // start needs no such step, since 0 is already the slider's lowest value.
  const end = unset ? kPriceTop : range.max;
  // Moving to 0 and 1000 reports 0 and 0, while 200 and 1000 go out unchanged, with 1000 as a real
  // upper bound. The comparison is exact, so the slider's max has to be this same constant.
  const changed = (min: number, max: number) =>
    min === 0 && max === kPriceTop ? onChanged(0, 0) : onChanged(min, max);
  return (
    <ExpansionWidget
      initiallyExpanded
      title={<SectionTitle text={texts.byPrice} />}
      padding={styles.header}
      testID="price-section"
    >
      <View style={styles.priceBody}>
        <Text style={[styles.amounts, { color: secondary }]} testID="price-amounts">
          {`${format(range.min)} - ${format(end)}`}
        </Text>
        <RangeSlider
          testID="price-slider"
          min={0}
          max={kPriceTop}
          step={100}
          start={range.min}
          end={end}
          onChanged={changed}
          valueText={format}
          color={colorToStyle(theme.colorScheme.secondary)}
          trackColor={colorToStyle(withOpacity(theme.colorScheme.secondary, 0.25))}
        />
      </View>
    </ExpansionWidget>
  );
}

/**
 * The selection is split in three: the highlighted position is local, the slug goes up to the menu
 * for sending, and the terms with their flags stay in FilterAttributeModel.
 */
function AttributeSection({ onAttribute }: { onAttribute: (slug: string) => void }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const model = useModel(FilterAttributeModel);
  // A position in the attributes list, with -1 for none chosen yet. Being a position and not an
  // id, it relies on that list keeping its order while the section is mounted.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const attributes = model.attributes ?? [];
  // Must stay below all the hooks above, which have to run in the same order on each render, even
  // when the attributes arrive later and the section appears.
  if (attributes.length === 0) return null;
  // Up to four attributes share one row. Beyond that they split in two, with the odd one in the
  // first row: five give 3 and 2, seven give 4 and 3. The height limit of the scroll area below
  // switches at the same count.
  const rows =
    attributes.length <= 4
      ? [attributes]
      : [attributes.slice(0, Math.ceil(attributes.length / 2)), attributes.slice(Math.ceil(attributes.length / 2))];
  return (
    <ExpansionWidget
      title={<SectionTitle text={texts.attributes} />}
      padding={styles.header}
      testID="attribute-section"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ maxHeight: attributes.length <= 4 ? 100 : 130, alignSelf: 'stretch' }}
      >
        <View>
          {rows.map((row, r) => (
            <View key={r} style={styles.chipRow}>
              {row.map((attribute) => {
                // The position in the full list, not in the row. With five attributes the second
                // row's first chip is 3, where its place in the row would be 0 and would highlight
                // the wrong chip. The slices hold the same objects, so indexOf finds them by
                // identity.
                const index = attributes.indexOf(attribute);
                return (
                  <FilterOptionItem
                    key={attribute.id}
                    testID="attribute-option"
                    enabled={!model.isLoading}
                    title={attribute.name.toUpperCase()}
                    isSelected={index === selectedIndex}
                    isValid={selectedIndex !== -1}
                    onTap={() => {
                      // Highlight and slug are set at once, before the terms are requested, and
                      // the request is not awaited; model.isLoading drives the spinner meanwhile.
                      // Tapping the selected chip again repeats these steps and does not deselect
                      // it.
                      setSelectedIndex(index);
                      onAttribute(attribute.slug);
                      void model.getAttr(attribute.id);
                    }}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
      {model.isLoading ? (
        <ActivityIndicator size="small" style={styles.termsLoading} />
      ) : selectedIndex === -1 ? null : (
        <View style={styles.terms} testID="attribute-terms">
          {model.terms.map((term, index) => {
            // Terms and flags are matched by index. Comparing with true makes a missing flag count
            // as unselected, so a flag array shorter than the terms still renders.
            const selected = model.selectedTerms[index] === true;
            // A checkbox and not a radio button, since each press flips just this term's flag and
            // several terms can be on together.
            return (
              <Pressable
                key={term.id}
                accessibilityRole="checkbox"
                aria-checked={selected}
                testID="attribute-term"
                onPress={() => model.updateAttributeSelectedItem(index, !selected)}
                style={[
                  styles.term,
                  {
                    backgroundColor: colorToStyle(
                      selected ? tones.primaryFill : withOpacity(theme.primaryColorLight, 0.5),
                    ),
                  },
                ]}
              >
                <Text style={{ color: colorToStyle(selected ? tones.onPrimary : theme.colorScheme.secondary) }}>
                  {term.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </ExpansionWidget>
  );
}

/**
 * The text colour is requested for the secondary colour as its ground, which is also the button's
 * background. Change the two together, or the text is toned for a ground it doesn't stand on.
 */
function ApplyButton({ text, onPress }: { text: string; onPress: () => void }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  return (
    <Pressable
      accessibilityRole="button"
      testID="backdrop-apply"
      onPress={onPress}
      style={[styles.apply, { backgroundColor: colorToStyle(theme.colorScheme.secondary) }]}
    >
      <Text
        style={[
          styles.applyText,
          { color: colorToStyle(tones.text(theme.primaryColor, { ground: theme.colorScheme.secondary })) },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The layout buttons take 44 + 2 × 4 = 52 each, so five need 260 plus 32 of section padding, 292
 * in all; narrower panels wrap them. The header padding of the expanding sections uses the same 16
 * at the sides as the layout section, which keeps their titles aligned.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  content: { alignItems: 'stretch' },
  end: { height: 16 },
  applyBar: { paddingTop: 4, paddingBottom: 12 },
  // The edge of the list the phone keeps in view under the menu (the backdrop's strip).
  applyBarOverList: { paddingBottom: 12 + kListEdge },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  sectionTitle: { paddingBottom: 8 },
  layouts: { flexDirection: 'row', flexWrap: 'wrap' },
  layoutButton: { width: 44, height: 44, borderRadius: 8, margin: 4, alignItems: 'center', justifyContent: 'center' },
  priceBody: { alignSelf: 'stretch' },
  amounts: { textAlign: 'center', fontSize: 15, fontWeight: '600', marginBottom: 4 },
  chipRow: { flexDirection: 'row', paddingHorizontal: 12 },
  termsLoading: { alignSelf: 'center', margin: 8 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  term: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, margin: 4 },
  apply: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontSize: 16, fontWeight: '600' },
  desktopHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  desktopBack: { padding: 8 },
  desktopTitle: { fontSize: 20, fontWeight: '600' },
});
