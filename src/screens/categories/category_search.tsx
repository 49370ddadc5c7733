/**
 * The category search: the shopper types part of a name and sees the matching categories of the
 * loaded list at once; a row opens that category's products. It sends no request.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { CategoryModel } from '../../models/category_model';
import type { Category } from '../../models/entities/category';
import { RouteBackContext } from '../../routes/error_page';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useViewContext } from '../../velsora/widgets/view_context';
import { CorvoImage } from '../../widgets/common/corvo_image';
import { FocusNode } from '../../widgets/common/focus_node';
import { AutoHideKeyboard } from '../../widgets/common/small_views';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { SearchBox } from '../../widgets/search/search_box';
import { openCategory } from './category_tools';

/** The categories whose lower-case name holds the lower-case text, in list order. */
export function matchCategories(categories: readonly Category[], text: string): Category[] {
  // The text is not trimmed, so 'sho' finds both 'Shoes' and 'Horseshoes', while 'shoe ' with a
  // trailing space finds neither. An empty text would match every category, since every string
  // includes the empty one; the screen handles that case before it calls this.
  const wanted = text.toLowerCase();
  // A category without a name compares as empty text, so no typed text finds it and the
  // lower-casing has a string to work on.
  return categories.filter((category) => (category.name ?? '').toLowerCase().includes(wanted));
}

export function CategorySearch(): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const onBack = useContext(RouteBackContext);
  // The lazy initialisers run once per mounted screen, so the handlers below and SearchBox share
  // one focus node and one controller across renders.
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  const [results, setResults] = useState<Category[]>([]);
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => () => controller.dispose(), [controller]);

  const onSearchTextChange = (text: string) => {
    // Clearing the box empties the list whether or not it has focus; any other text counts only
    // while the box has focus, and otherwise leaves both the rows and the fade alone. The matches
    // are a snapshot taken here, so a category list that changes later shows up only with the next
    // text change.
    if (text === '') setResults([]);
    else if (focus.hasFocus) setResults(matchCategories(context.readModel(CategoryModel).categories, text));
    else return;
    // Opacity must drop to 0 first, as a timing from 1 to 1 would show nothing. setValue also
    // stops a fade still running, so each quick keystroke starts the 300 ms over.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  };
  const close = () => {
    if (focus.hasFocus) {
      focus.unfocus();
      Keyboard.dismiss();
    }
    // The back handler may be absent from the context; the press then does no more than put the
    // keyboard away.
    onBack?.();
  };
  // The index in keyExtractor keeps keys distinct where ids are missing or repeated.
  // keyboardShouldPersistTaps lets a row take the first tap while the keyboard is up, instead of
  // that tap being spent on closing it.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
      testID="category-search"
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={close}
          style={styles.back}
          testID="category-search-back"
        >
          <IconView icon={kMaterialIcons.arrow_back_ios} size={20} color="#757575" />
        </Pressable>
        <View style={styles.fill}>
          <SearchBox
            focusNode={focus}
            controller={controller}
            autoFocus
            showSearchIcon={false}
            showCancelButton={false}
            onChanged={onSearchTextChange}
          />
        </View>
      </View>
      <AutoHideKeyboard>
        <Animated.View style={[styles.fill, { opacity: fade }]}>
          <FlatList
            testID="category-search-results"
            data={results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(category, i) => `${category.id ?? ''}-${i}`}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => <SearchCategoryItem category={item} />}
          />
        </Animated.View>
      </AutoHideKeyboard>
    </SafeAreaView>
  );
}

function Divider(): ReactNode {
  return <View style={styles.divider} />;
}

function SearchCategoryItem({ category }: { category: Category }): ReactNode {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openCategory(category)}
      testID="category-search-row"
    >
      <CorvoImage imageUrl={category.image ?? ''} width={100} height={80} fit="cover" />
      <View style={styles.rowGap} />
      <Text style={[styles.name, { color: colorToStyle(theme.colorScheme.secondary) }]}>{category.name ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The flex on name makes a long name wrap beside the picture instead of running past the row's
 * end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  back: { paddingLeft: 12, paddingRight: 4, paddingBottom: 5 },
  divider: { height: 1, backgroundColor: '#0000000d' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 5 },
  rowGap: { width: 10 },
  name: { flex: 1, fontSize: 20, fontWeight: '700' },
});
