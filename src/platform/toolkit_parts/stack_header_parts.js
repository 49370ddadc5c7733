/**
 * The navigation view parts the stack navigator draws with on the web. The stack asks for the
 * whole set of navigation views at once, which would bring every one of them (buttons, badges,
 * the search bar, a colour library) into the app's first download; the web build hands it this
 * module instead (see metro.config.js). The stack's own header is shown by no screen of the app
 * (each draws its own bar), so it and its back button come with their first use. The names are
 * the ones the stack uses; a test checks that it uses no others.
 */
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { Screen as StackScreen } from '@react-navigation/elements/lib/module/Screen.js';

import { kKeptHiddenStyle } from '../../velsora/widgets/kept_hidden';
import { onDemand } from '../../velsora/widgets/deferred_widget';

export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
// Its frame takes the page's size without making the browser lay the first screen out early.
export { SafeAreaProviderCompat } from './frame_size';

/** A stack page; the pages under the top one are kept hidden in place (kept_hidden.ts) rather than taken out. */
export const Screen = (props) =>
  StyleSheet.flatten(props.style)?.display === 'none'
    ? createElement(StackScreen, { ...props, style: [props.style, kKeptHiddenStyle] })
    : createElement(StackScreen, props);

export const Header = onDemand(() => import('./stack_header').then((m) => m.Header));
export const HeaderBackButton = onDemand(() => import('./stack_header').then((m) => m.HeaderBackButton));
