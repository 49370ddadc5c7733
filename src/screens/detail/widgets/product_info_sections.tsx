/**
 * The product page's sections under the buying section: the description with the brand and the
 * additional information, the short description, the category and tag links, and the strip of
 * related products, which alone makes a request (once per view).
 */
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kProductDetail } from '../../../common/config/config_accessors';
import { ProductDetailConfig } from '../../../common/config/models/product_detail_config';
import { colorToStyle } from '../../../common/theme/colors';
import { useTextDirection } from '../../../common/text_direction';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import type { Product } from '../../../models/entities/product';
import type { ProductAttribute } from '../../../models/entities/product_attribute';
import { Services } from '../../../services/services';
import { printTagged } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { ExpansionInfo } from '../../../widgets/common/expansion_info';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import { Tooltip } from '../../../widgets/common/tooltip';
import { DeferredHtml } from '../../../widgets/html/deferred_html';
import { emptyProductConfig } from '../../../widgets/product/card_settings';
import { ProductCard } from '../../../widgets/product/product_card_view';
import { optionColour } from '../../../widgets/detail/basic_selection';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { LinkPressable } from '../../../widgets/common/link_pressable';
import { showProductList } from '../../../routes/product_list_route';
import { asError } from '../../../models/load_state';
import { LoadFailure } from '../../../widgets/common/load_failure';

/**
 * Draws independent sections from one product, each of which leaves itself out when the product
 * has nothing for it. The description, information, category and tag sections share the same
 * expandable frame, each under its own storage key. Category and tag links lead to a product list
 * through the view context. The related strip is the only part with state: it goes from loading to
 * done or failed, and a retry starts the cycle again with a new request.
 */
const infoGrey = '#546E7A';

/** The brand: the first option of the additional information named exactly "Brand", else "Unknown". */
export function brandOf(product: Product): string {
  const entry = product.infors.find((info) => info.name === 'Brand');
  // A missing entry, a missing or empty option list and a null first option all end in the same
  // fallback. With options ['Oak', 'Pine'] the brand is "Oak"; the second is not used.
  const first = entry?.options?.[0];
  // This fallback word is also what BrandRow tests for to hide itself, so the two strings must
  // stay the same.
  return first === undefined || first === null ? 'Unknown' : String(first);
}

/**
 * The three parts are decided separately: the brand row needs the setting, the other two need
 * content. The gap at the top stays even when none of them shows.
 */
export function ProductDescription({ product }: { product: Product }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const description = product.description ?? '';
  const showBrand = ProductDetailConfig.fromJson(kProductDetail()).showBrand;
  return (
    <View>
      <View style={styles.gap15} />
      {description !== '' ? (
        <ExpansionInfo title={texts.description} expand storageKey="detail-description" testID="section-description">
          <View style={styles.gap10} />
          {Services().widget.renderProductDescription(context, description)}
          <View style={styles.gap20} />
        </ExpansionInfo>
      ) : null}
      {showBrand ? <BrandRow brand={brandOf(product)} label={texts.brand} /> : null}
      {product.infors.length > 0 ? (
        <ExpansionInfo
          title={texts.additionalInformation}
          expand
          storageKey="detail-information"
          testID="section-information"
        >
          <AdditionalInformation listInfo={product.infors} />
        </ExpansionInfo>
      ) : null}
    </View>
  );
}

function BrandRow({ brand, label }: { brand: string; label: string }): ReactNode {
  // Compares with the fallback of brandOf, so a product without a brand shows no row, even with
  // showBrand on.
  if (brand === 'Unknown') return <View />;
  return (
    <View testID="product-brand" style={styles.brandRow}>
      <Text style={styles.brandLabel}>{label}</Text>
      <Text>{brand}</Text>
    </View>
  );
}

/**
 * Shows the attributes in the order given, the brand entry included. Shading starts at three rows:
 * with three, rows 0 and 2 are filled, while with two neither is. The row's index is part of its
 * key because names may repeat or be missing. Only an attribute named exactly "color" gets
 * swatches; the others are joined as text, so ['S', 'M'] reads "S, M".
 */
export function AdditionalInformation({ listInfo }: { listInfo: readonly ProductAttribute[] }): ReactNode {
  const theme = useTheme();
  // The side on which text starts depends on the reading direction, so names and values are
  // aligned by this instead of a fixed left.
  const { textAlignStart } = useTextDirection();
  return (
    <View testID="additional-information">
      {listInfo.map((attribute, i) => (
        <View
          key={`${attribute.name ?? ''}-${i}`}
          testID={`information-row-${i}`}
          style={[
            styles.infoRow,
            i % 2 === 0 && listInfo.length >= 3
              ? { backgroundColor: colorToStyle(theme.primaryColorLight) }
              : undefined,
          ]}
        >
          <Text
            style={[
              textStyleOf(theme.textTheme.subtitle2),
              styles.infoName,
              { color: colorToStyle(theme.colorScheme.secondary), textAlign: textAlignStart },
            ]}
          >
            {capitalizeName(attribute.name ?? '')}
          </Text>
          <View style={styles.infoValue}>
            {attribute.name === 'color' ? (
              <View style={styles.swatches}>
                {(attribute.options ?? []).map((option, n) => {
                  // Options need not be strings. This one text form serves as the tooltip, the
                  // accessible label and the name from which the colour is found.
                  const name = String(option);
                  return (
                    <Tooltip key={`${name}-${n}`} message={name} testID={`colour-tooltip-${name}`}>
                      <View
                        testID={`colour-swatch-${name}`}
                        role="img"
                        aria-label={name}
                        style={[styles.swatch, { backgroundColor: optionColour(name) }]}
                      />
                    </Tooltip>
                  );
                })}
              </View>
            ) : (
              <Text style={[styles.infoText, { textAlign: textAlignStart }]}>
                {(attribute.options ?? []).map(String).join(', ')}
              </Text>
            )}
          </View>
        </View>
      ))}
      <View style={styles.gap10} />
    </View>
  );
}

export function ProductShortDescription({ product }: { product: Product }): ReactNode {
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  // Held in a constant so that, after the check below, it is known to be a string where the HTML
  // widget takes it.
  const text = product.shortDescription;
  if (text === undefined || text === '') return null;
  return (
    <View
      testID="product-short-description"
      style={[styles.shortBox, { backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.7)) }]}
    >
      <DeferredHtml html={text} textStyle={[textStyleOf(theme.textTheme.bodyText1), { textAlign: textAlignStart }]} />
    </View>
  );
}

/**
 * The links come from distinctCategories because the category's id is the key, and React needs
 * keys to be unique among siblings. Upper case is for the label only; the product list gets the
 * name as the shop wrote it.
 */
export function ProductDetailCategories({ product }: { product: Product }): ReactNode {
  const context = useViewContext();
  if (product.categories.length === 0) return null;
  return (
    <ExpansionInfo title={S.of(context).categories} expand storageKey="detail-categories" testID="section-categories">
      <View style={styles.links}>
        {product.distinctCategories.map((category) => (
          <LinkButton
            key={category.id}
            text={` ${(category.name ?? '').toUpperCase()}  `}
            onPress={() => void showProductList(context, { cateName: category.name, cateId: category.id })}
          />
        ))}
      </View>
    </ExpansionInfo>
  );
}

/**
 * Unlike a category link, a tag link passes only the id, as a string, so the list it opens is not
 * given the tag's name.
 */
export function ProductTag({ product }: { product: Product }): ReactNode {
  const context = useViewContext();
  if (product.tags.length === 0) return <View />;
  return (
    <ExpansionInfo title={S.of(context).tags} expand storageKey="detail-tags" testID="section-tags">
      <View style={styles.links}>
        {product.tags.map((tag) => (
          <LinkButton
            key={String(tag.id)}
            text={` #${(tag.name ?? '').toUpperCase()} `}
            onPress={() => void showProductList(context, { tag: String(tag.id) })}
          />
        ))}
      </View>
    </ExpansionInfo>
  );
}

/**
 * Used by both the category and the tag links. The callers put the spaces around the text
 * themselves, which adds to the distance between neighbouring links.
 */
function LinkButton({ text, onPress }: { text: string; onPress: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <LinkPressable onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: colorToStyle(theme.colorScheme.secondary) }]}>{text}</Text>
    </LinkPressable>
  );
}

/**
 * The error and the products exist only in their own states, so the code must check the state
 * before it can read either.
 */
type Related = { state: 'loading' } | { state: 'failed'; error: Error } | { state: 'done'; products: Product[] };

/** The related products: the shop's related ids when it has them, else the product's category. */
export function RelatedProduct({ product }: { product: Product }): ReactNode {
  const context = useViewContext();
  const { width } = useContentSize();
  const [related, setRelated] = useState<Related>({ state: 'loading' });
  // Reads the language and the product when called, so a retry uses the values current at that
  // time. Only page 1 is requested.
  const ask = () => {
    const lang = context.readModel(AppModel).langCode;
    return Services().api.fetchProductsByCategory(product.categoryId, 1, { include: product.relatedIds, lang });
  };
  // Asked once per view, and again by the failure's Retry.
  const [request, setRequest] = useState(ask);
  useEffect(() => {
    // Belongs to this one run of the effect. When a retry replaces the request, the cleanup turns
    // off the old run's flag, so a late answer to the old request cannot overwrite the new state.
    let shown = true;
    // An undefined answer is taken as an empty list, which ends in no strip instead of a failure.
    request.then(
      (products) => shown && setRelated({ state: 'done', products: products ?? [] }),
      (error: unknown) => {
        printTagged('RelatedProduct', String(error));
        if (shown) setRelated({ state: 'failed', error: asError(error) });
      },
    );
    return () => {
      shown = false;
    };
  }, [request]);

  if (related.state === 'loading') return <View style={styles.box100}>{kLoadingWidget()}</View>;
  if (related.state === 'failed') {
    return (
      <LoadFailure
        banner
        testID="related-products-failed"
        failure={related.error}
        onRetry={() => {
          // Going back to loading takes the failure banner away at once. The new promise then
          // makes the effect run again; without it nothing would listen for the second answer.
          setRelated({ state: 'loading' });
          setRequest(ask());
        }}
      />
    );
  }
  // The answer may contain the product being viewed, for instance when it comes from that
  // product's own category. If nothing else is left, the title is dropped along with the strip.
  const others = related.products.filter((p) => p.id !== product.id);
  if (others.length === 0) return null;
  const config = emptyProductConfig();
  // Sizes follow the content width: at 400 the strip is 360 high and each card 140 wide, so nearly
  // three cards fit before scrolling.
  return (
    <View testID="related-products">
      <Text style={styles.relatedTitle}>{S.of(context).youMightAlsoLike}</Text>
      <FlatList
        horizontal
        data={others}
        keyExtractor={(item) => String(item.id)}
        style={{ height: width * 0.9 }}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <ProductCard item={item} width={width * 0.35} config={config} />}
      />
    </View>
  );
}

/**
 * Raises only the first letter and leaves the rest: "shoe size" becomes "Shoe size". It is applied
 * to the displayed name only, so the test for "color" still sees the original.
 */
function capitalizeName(name: string): string {
  return name.length === 0 ? name : `${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}

/**
 * Names and values share a row 4 to 6. A swatch is 25 wide with half of that as its radius, which
 * makes it round, and its thin border keeps a pale colour visible on a pale row.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  brandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 16 },
  brandLabel: { fontSize: 18, fontWeight: '600' },
  // Inset as the section's title is, and the name kept clear of the values beside it.
  infoRow: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 12 },
  infoName: { flex: 4, fontWeight: '600', paddingEnd: 12 },
  infoValue: { flex: 6 },
  infoText: { color: infoGrey, fontSize: 14 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 25, height: 25, borderRadius: 12.5, borderWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  shortBox: { marginTop: 15, borderRadius: 6, padding: 10 },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  link: { paddingVertical: 8, paddingHorizontal: 4 },
  linkText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  box100: { height: 100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  relatedTitle: { fontSize: 20, fontWeight: '600', marginVertical: 10 },
});
