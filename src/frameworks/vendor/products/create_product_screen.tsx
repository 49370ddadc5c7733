/**
 * `CreateProductScreen`: a signed-in vendor posts a new product (name, category, type, prices,
 * pictures, description). The shop keeps it as a draft until it is reviewed; the screen says so
 * and closes itself two seconds later. A refused post brings the form back with every entry.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { Tools } from '../../../common/tools/tools';
import { S } from '../../../generated/l10n';
import { CategoryModel } from '../../../models/category_model';
import type { Category } from '../../../models/entities/category';
import { ProductModel } from '../../../models/product_model';
import { UserModel } from '../../../models/user_model';
import { useRouteMoves } from '../../../routes/route_moves';
import { PrimaryBar } from '../../../widgets/settings/primary_bar';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Spinner, kSpinnerKinds } from '../../../common/theme/loading_widget';
import { useScaffoldMessenger } from '../../../widgets/common/snack_bar';
import { type ProductPicture, SelectImage } from './widgets/select_image';
import { SelectInfo } from './widgets/select_info';
import { failureSentence } from '../../../widgets/common/failure_text';

/**
 * Keeps the posting form as local state and turns it into one createProduct call. The pure helpers
 * parse prices, check the entries in a fixed order and map category names to ids; _createProduct
 * runs that check before it sends anything. While busy is set a waiting view takes the form's
 * place, but the entries live in the screen component, so they outlast the swap and are there
 * again after a failure. Refs carry the mounted and focused state to callbacks that finish after
 * later renders.
 */
export const kProductTypes = ['simple', 'grouped', 'external', 'variable'] as const;
/** How long the waiting page stays after a post before the screen closes. */
export const kCloseAfterPostMs = 2000;

/** A price as the vendor typed it: digits with at most one decimal point. */
export function parsePrice(text: string): number | undefined {
  const trimmed = text.trim();
  // The pattern takes "12", "12." and ".5" and refuses "-3", "1e3" and "1,50". It is needed before
  // Number, which would turn a blank text into 0 and accept an exponent.
  return /^(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The form as typed: prices stay text until they are sent, and category is the chosen name, to be
 * looked up in categoryIds.
 */
export interface ProductEntries {
  name: string;
  category?: string;
  categoryIds: ReadonlyMap<string, string>;
  regularPrice: string;
  salePrice: string;
}

/**
 * The first check the entries fail, as the message key of its snack; none when the product may
 * be sent. A price that is not a number is refused with the missing price, before anything is sent.
 */
export function firstFailedCheck(
  entries: ProductEntries,
): 'pleaseEnterProductName' | 'pleaseChooseCategory' | 'pleaseAddPrice' | undefined {
  if (entries.name === '') return 'pleaseEnterProductName';
  // A chosen name must also still be in the map, because the id that is sent comes from it.
  if (entries.category === undefined || !entries.categoryIds.has(entries.category)) return 'pleaseChooseCategory';
  if (parsePrice(entries.regularPrice) === undefined) return 'pleaseAddPrice';
  // The sale price is optional, so a blank one passes; "abc" is refused under the same key as a
  // bad regular price.
  if (entries.salePrice.trim() !== '' && parsePrice(entries.salePrice) === undefined) return 'pleaseAddPrice';
  return undefined;
}

/** Category name to id, in the model's order; a later category of the same name wins. */
export function categoryIdsOf(categories: readonly Category[]): Map<string, string> {
  const ids = new Map<string, string>();
  // Setting a name again replaces its id but keeps its first place: Shoes 3, Hats 5, Shoes 9 gives
  // Shoes 9, then Hats 5.
  for (const item of categories) ids.set(item.name ?? '', String(item.id ?? ''));
  return ids;
}

export function CreateProductScreen(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const moves = useRouteMoves();
  const focused = useIsFocused();
  const [messenger, snackBar] = useScaffoldMessenger();
  const categoryModel = useModel(CategoryModel);

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [regularPrice, setRegularPrice] = useState('');
  const [salePrice, setSalePrice] = useState('');
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [typeLabel, setTypeLabel] = useState<string | undefined>(undefined);
  // The key is what the post sends, the label what the drop-down shows. Both stay undefined until
  // a type is chosen, and firstFailedCheck does not ask for one.
  const [typeKey, setTypeKey] = useState<string | undefined>(undefined);
  const [files, setFiles] = useState<ProductPicture[]>([]);
  const [addresses, setAddresses] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [imageBusy, setImageBusy] = useState(false);
  // The type labels keep the language the screen was first drawn in.
  const [typeLabels] = useState(() =>
    kProductTypes.map((key) =>
      key === 'simple'
        ? texts.simple
        : key === 'grouped'
          ? texts.grouped
          : key === 'external'
            ? texts.external
            : texts.variable,
    ),
  );
  // Read by callbacks that may finish after the screen has closed, so that they neither set state
  // nor pop a route then.
  const mounted = useRef(true);
  const focusedNow = useRef(focused);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  // The drop-down offers the model's categories once they are in; meanwhile it offers none and
  // the choices read before stay known.
  const { categories, isLoading } = categoryModel;
  // Undefined, not an empty map, while the model is loading or has no categories; that lets the
  // code below tell "nothing to offer now" from a real list.
  const offered = useMemo(
    () => (!isLoading && categories.length > 0 ? categoryIdsOf(categories) : undefined),
    [categories, isLoading],
  );
  // The last map that was offered. A reload of the model empties the drop-down but leaves this
  // alone.
  const knownCategories = useRef(new Map<string, string>());
  useEffect(() => {
    if (offered !== undefined) knownCategories.current = offered;
  }, [offered]);
  const categoryNames = offered === undefined ? [] : [...offered.keys()];

  const _createProduct = async () => {
    // If the vendor picked Hats and the model then starts reloading, offered is undefined, yet the
    // remembered map still holds Hats and its id, so the check passes.
    const categoryIds = offered ?? knownCategories.current;
    const failed = firstFailedCheck({ name, category, categoryIds, regularPrice, salePrice });
    if (failed !== undefined) {
      Tools.showSnackBar(messenger, texts[failed]);
      return;
    }
    // Cleared so that the waiting view shows the text for posting, not the one for loading
    // pictures.
    setImageBusy(false);
    setBusy(true);
    // Each attempt sends the entered addresses, then the pictures this attempt uploads.
    const imageIds = [...addresses];
    // Blank becomes undefined, meaning no sale price, which differs from a typed 0. Text that is
    // no number was already stopped by the check.
    const sale = salePrice.trim() === '' ? undefined : parsePrice(salePrice);
    try {
      await context
        .readModel(ProductModel)
        .createProduct(
          imageIds,
          files,
          context.readModel(UserModel).user?.cookie ?? '',
          name,
          typeKey,
          categoryIds.get(category ?? '') ?? '',
          sale,
          parsePrice(regularPrice) ?? 0,
          description,
        );
    } catch (error) {
      // Clearing busy brings the form back with its entries; with the screen gone there is nothing
      // to restore or tell.
      if (!mounted.current) return;
      setBusy(false);
      Tools.showSnackBar(messenger, failureSentence(texts, error));
      return;
    }
    // busy stays set after a success, so the form does not come back and the same product cannot
    // be posted twice during the wait.
    Tools.showSnackBar(messenger, texts.productCreateReview);
    // Unmounting does not cancel this timer; the refs are read when it fires. The plain focused
    // value would be the one from the render that started the post, and the pop could then close a
    // route opened since.
    setTimeout(() => {
      // Only this screen closes, and only while the vendor is still on it.
      if (mounted.current && focusedNow.current) moves.pop();
    }, kCloseAfterPostMs);
  };

  const primary = colorToStyle(theme.primaryColor);
  const fieldBox = { backgroundColor: colorToStyle(theme.primaryColorLight), borderColor: primary };
  // A function that returns elements, called inline, not a component. A component declared here
  // would be a new type on each render, so React would remount the input and the keyboard focus
  // would be lost at each keystroke.
  const field = (
    testID: string,
    value: string,
    onChange: (text: string) => void,
    keyboardType: KeyboardTypeOptions = 'default',
    multiline = false,
  ) => (
    <View style={[styles.fieldBox, fieldBox]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        style={[
          styles.field,
          multiline ? styles.multiline : null,
          { color: colorToStyle(theme.colorScheme.secondary) },
        ]}
      />
    </View>
  );

  return (
    <View
      testID="create-product-screen"
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
    >
      <PrimaryBar title={texts.createProduct} onBack={moves.pop} />
      {busy ? (
        <View testID="create-product-waiting" style={styles.waiting}>
          <Text style={styles.waitingText}>{imageBusy ? texts.waitForLoad : texts.waitForPost}</Text>
          <Spinner kind={kSpinnerKinds.fadingCircle} size={50} color={primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{texts.productName}</Text>
          {field('create-product-name', name, setName)}
          <SelectInfo
            testID="create-product-category"
            title={texts.categories}
            hint={texts.chooseCategory}
            items={categoryNames}
            value={category}
            onChanged={setCategory}
          />
          <SelectInfo
            testID="create-product-type"
            title={texts.productType}
            hint={texts.chooseType}
            items={typeLabels}
            value={typeLabel}
            onChanged={(label) => {
              setTypeLabel(label);
              // Labels and keys share their order, so the position carries over: the third label
              // has index 2 and gives "external". This holds because typeLabels is fixed at the
              // first render; reordering kProductTypes must keep both in step.
              setTypeKey(kProductTypes[typeLabels.indexOf(label)]);
            }}
          />
          <View style={styles.prices}>
            <View style={styles.price}>
              <Text style={styles.label}>{texts.regularPrice}</Text>
              {field('create-product-regular-price', regularPrice, setRegularPrice)}
            </View>
            <View style={styles.price}>
              <Text style={styles.label}>{texts.salePrice}</Text>
              {field('create-product-sale-price', salePrice, setSalePrice)}
            </View>
          </View>
          <SelectImage
            files={files}
            addresses={addresses}
            onChange={(nextFiles, nextAddresses) => {
              // Copied into new arrays, so React sees a changed reference even if the same array
              // is handed back with other contents.
              setFiles([...nextFiles]);
              setAddresses([...nextAddresses]);
            }}
            onBusy={(flag) => {
              // Setting busy takes the form off the screen, SelectImage included, so a later call
              // can come from a picker that is already unmounted. The ref follows this screen, not
              // the picker, and such a call still gets through.
              if (!mounted.current) return;
              setBusy(flag);
              setImageBusy(flag);
            }}
          />
          <Text style={[styles.label, styles.spaced]}>{texts.description}</Text>
          {field('create-product-description', description, setDescription, 'default', true)}
          <Pressable
            testID="create-product-post"
            accessibilityRole="button"
            onPress={() => void _createProduct()}
            style={[styles.post, { backgroundColor: colorToStyle(tones.primaryFill) }]}
          >
            <Text style={[styles.postText, { color: colorToStyle(tones.onPrimary) }]}>{texts.postProduct}</Text>
          </Pressable>
        </ScrollView>
      )}
      {snackBar}
    </View>
  );
}

/**
 * In a style array the later entry wins, so the post button's onPrimary colour replaces the white
 * given in postText. The two price columns share their row equally through flex: 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  waitingText: { fontSize: 24, textAlign: 'center' },
  form: { padding: 16, paddingBottom: 40 },
  label: { fontSize: 15, marginTop: 8, marginBottom: 6 },
  spaced: { marginTop: 16 },
  fieldBox: { borderWidth: 1, borderRadius: 6 },
  field: { paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  prices: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  price: { flex: 1 },
  post: { alignSelf: 'center', marginTop: 24, borderRadius: 4, paddingHorizontal: 28, paddingVertical: 12 },
  postText: { color: 'white', fontWeight: '700', fontSize: 15 },
});
