/**
 * The product search: a field with suggestions from the layout file, the filter bar, and below
 * them the results, the matching suggestions or the recent keywords. Every search runs in the
 * page's own search model, which drops a search overtaken by a newer one.
 */
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { kReadableWidth } from '../../common/tools/adaptive_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { RouteBackContext } from '../../routes/error_page';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { CentredColumn } from '../../velsora/widgets/content_width';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { suggestSearch, useSearchPageState } from '../../widgets/search/search_page_state';
import { SearchBox } from '../../widgets/search/search_box';
import { SearchBody } from '../../widgets/search/search_body';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';

/**
 * Draws the search page from one state object and keeps little of its own. The layout's suggestion
 * source goes into the page state hook and, with the current keyword, into the suggestion lookup,
 * so both work from the same setting. The box reports typing, submitting and cancelling to that
 * state; the body gets the whole state plus the suggestions found in this render. The suggestion
 * card needs two things at once: focus in the field and at least one match. The back button
 * likewise needs both permission from the caller and a handler from the route context.
 */
export function SearchScreen({ canGoBack }: { canGoBack: boolean }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const texts = S.of(context);
  // Undefined when the route context holds no handler; the back button is then left out even if
  // canGoBack is true, so a press has something to call.
  const onBack = useContext(RouteBackContext);
  const app = useModel(AppModel);
  // Before the app configuration is there this is undefined, and both the state hook and the
  // suggestion lookup are called with undefined.
  const source = app.appConfig?.searchSuggestion;
  const state = useSearchPageState(source);
  // The same focus object goes to the box and is read below for hasFocus, so the card follows the
  // field that the shopper is typing in.
  const { focus, controller, onSearchTextChange, onSubmit, redraw } = state;
  // Worked out again on each render from the keyword, not stored, so the list and the card's
  // condition cannot disagree.
  const suggestions = suggestSearch(source, state.keyword);

  // On a desktop the search keeps the shop's side bar beside its readable column.
  return (
    <PageWithSideBar>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
        testID="search-screen"
      >
        <CentredColumn maxWidth={kReadableWidth}>
          <View style={[styles.appBar, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
            {canGoBack && onBack !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={onBack}
                style={styles.back}
                testID="search-back"
              >
                <IconView
                  icon={kMaterialIcons.arrow_back_ios}
                  size={20}
                  color={colorToStyle(theme.colorScheme.secondary)}
                />
              </Pressable>
            ) : null}
            <Text
              style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}
              accessibilityRole="header"
            >
              {texts.search}
            </Text>
          </View>
          <View style={styles.gap10} />
          <SearchBox
            focusNode={focus}
            controller={controller}
            autoFocus={false}
            showSearchIcon
            showCancelButton
            onChanged={onSearchTextChange}
            onSubmitted={onSubmit}
            onCancel={redraw}
          />
          <SearchBody state={state} showCard={focus.hasFocus && suggestions.length > 0} suggestions={suggestions} />
        </CentredColumn>
      </SafeAreaView>
    </PageWithSideBar>
  );
}

/**
 * The cast on appBar widens it to a plain object, so its entries, the shadow string among them,
 * are not checked against the style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    boxShadow: '0px 0.5px 1px rgba(0,0,0,0.1)',
  } as object,
  back: { padding: 10 },
  title: { fontSize: 24, fontWeight: '700', marginStart: 8 },
  gap10: { height: 10 },
});
