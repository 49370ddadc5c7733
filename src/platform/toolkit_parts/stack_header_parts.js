/**
 * The navigation view parts the stack navigator draws with on the web. The stack asks for the
 * whole set of navigation views at once, which would bring every one of them (buttons, badges,
 * the search bar, a colour library) into the app's first download; the web build hands it this
 * module instead (see metro.config.js). The stack's own header is shown by no screen of the app
 * (each draws its own bar), so it and its back button come with their first use. The names are
 * the ones the stack uses; a test checks that it uses no others.
 */
import { onDemand } from '../../widgets/common/deferred_widget';

export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

export const Header = onDemand(() => import('./stack_header').then((m) => m.Header));
export const HeaderBackButton = onDemand(() => import('./stack_header').then((m) => m.HeaderBackButton));
