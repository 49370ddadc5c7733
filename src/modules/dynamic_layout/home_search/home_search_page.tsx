/**
 * The home search page: the search box in the top bar, the filter strip, and below them the
 * layout's suggestions while the box has focus, the recent searches, or the results. It runs in
 * the search model its route makes, so every visit starts with no results.
 */
import { type ReactNode, useContext, useMemo } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentPlatform } from '../../../common/constants/platform';
import { kReadableWidth } from '../../../common/tools/adaptive_tools';
import { colorToStyle, kColorWhite } from '../../../common/theme/colors';
import { ThemeProvider, useTheme, useTones } from '../../../common/theme/theme_context';
import type { AppTheme } from '../../../common/theme/theme_data';
import { S } from '../../../generated/l10n';
import { useMaterialLocalizations } from '../../../generated/localizations';
import { AppModel } from '../../../models/app_model';
import { UserModel } from '../../../models/user_model';
import { RouteBackContext } from '../../../routes/error_page';
import { suggestSearch, useSearchPageState } from '../../../widgets/search/search_page_state';
import { SearchBox } from '../../../widgets/search/search_box';
import { SearchBody } from '../../../widgets/search/search_body';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { CentredColumn } from '../../../velsora/widgets/content_width';
import { useModel, useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { AutoHideKeyboard } from '../../../widgets/common/small_views';
import { ScannerButton } from '../../../widgets/scanner/scanner_button';

/**
 * Opaque grey as a 32-bit ARGB number. It is only the starting tone: HomeSearchPage passes it
 * through the tones' graphic() first, so the icons show the adjusted value and not this one.
 */
const kGreyArgb = 0xff9e9e9e;

/** The top bar's look: `grey` icons, white as the primary colour, the normal text styles for its texts. */
function barTheme(theme: AppTheme, grey: number): AppTheme {
  // One copied icon theme serves both icon slots below, so the two cannot drift apart, and the
  // page's own theme object stays unchanged.
  const icons = { ...theme.iconTheme, color: grey };
  // The spread has to come first: the fields after it replace the page's values, while those not
  // named, such as backgroundColor, carry over from the page.
  return {
    ...theme,
    primaryColor: kColorWhite,
    iconTheme: icons,
    primaryIconTheme: icons,
    primaryTextTheme: theme.textTheme,
  };
}

/**
 * One search state ties the page together. The box gets its focus node, controller and change
 * handlers, and SearchBody gets the whole state, so both work on the same keyword. The keyword
 * also picks the bar's button (clear when there is text, search when empty) and filters the
 * suggestions.
 */
export function HomeSearchPage(): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const material = useMaterialLocalizations();
  // The back action comes from the surrounding route through context. It may be missing, which is
  // why close() calls it with `?.` and then only hides the keyboard.
  const onBack = useContext(RouteBackContext);
  const app = useModel(AppModel);
  // Only the user is picked from the model, and it is needed just for the scanner button at the
  // end of the bar.
  const user = useSelector(UserModel, (m) => m.user);
  // Without a config, or with one that lists no suggestions, this is an empty list. The card then
  // stays hidden even while the box has focus, because showCard also asks for source.length > 0.
  const source = app.appConfig?.searchSuggestion ?? [];
  const state = useSearchPageState(source);
  const { focus, controller, keyword, onSearchTextChange, onSubmit, clear } = state;
  const background = colorToStyle(theme.backgroundColor);
  // The bar's grey in the tone that stands out from the page as an icon must.
  const greyArgb = useTones().graphic(kGreyArgb);
  // The same grey is kept in two forms: the number goes into the bar's theme, and this style value
  // goes to the icons drawn directly in the bar.
  const grey = colorToStyle(greyArgb);
  // barTheme returns a new object on each call. The memo hands ThemeProvider the same one until
  // the theme or the grey changes, so typing in the box does not give the bar's theme readers a
  // new value on each render.
  const bar = useMemo(() => barTheme(theme, greyArgb), [theme, greyArgb]);

  // Used by the back button. The keyboard is dismissed before the route is asked to go back, so it
  // does not stay open over the page that appears next.
  const close = () => {
    Keyboard.dismiss();
    onBack?.();
  };
  // Only the bar sits inside the inner ThemeProvider. SearchBody stands outside it and keeps the
  // page's theme, so moving it inside would give the results a white primary colour and grey
  // icons.
  return (
    <PageWithSideBar>
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: background }]}
        accessibilityLabel={currentPlatform.isIos ? '' : material.searchFieldLabel}
        testID="home-search-page"
      >
        {/* The box and the results keep a readable width on a wide window. */}
        <CentredColumn maxWidth={kReadableWidth}>
          <ThemeProvider theme={bar}>
            <View style={[styles.bar, { backgroundColor: background }]}>
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Back"
                style={styles.icon}
                testID="home-search-back"
              >
                <IconView
                  icon={currentPlatform.isIos ? kMaterialIcons.arrow_back_ios : kMaterialIcons.arrow_back}
                  size={20}
                  color={grey}
                />
              </Pressable>
              <View style={styles.box}>
                <SearchBox
                  focusNode={focus}
                  controller={controller}
                  autoFocus
                  showSearchIcon={false}
                  showCancelButton={false}
                  onChanged={onSearchTextChange}
                  onSubmitted={onSubmit}
                  testID="home-search-box"
                />
              </View>
              {keyword !== '' ? (
                <Pressable
                  onPress={clear}
                  accessibilityRole="button"
                  accessibilityLabel={texts.clear}
                  style={styles.icon}
                  testID="home-search-clear"
                >
                  <IconView icon={kMaterialIcons.close} size={22} color={grey} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.search}
                  style={styles.icon}
                  testID="home-search-search"
                >
                  <IconView icon={kMaterialIcons.search} size={22} color={grey} />
                </Pressable>
              )}
              <ScannerButton user={user} />
            </View>
          </ThemeProvider>
          <AutoHideKeyboard>
            {/* The card shows whenever the layout lists suggestions, even when none holds the text. */}
            <SearchBody
              state={state}
              showCard={focus.hasFocus && source.length > 0}
              suggestions={suggestSearch(source, keyword)}
            />
          </AutoHideKeyboard>
        </CentredColumn>
      </SafeAreaView>
    </PageWithSideBar>
  );
}

/**
 * The bar is 56 high, and its box takes the width left by the buttons through flex: 1. Swapping
 * the clear and search buttons does not move the box, as both have 22-point icons and the same
 * padding of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { padding: 8 },
  box: { flex: 1, paddingTop: 5 },
});
