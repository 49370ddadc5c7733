/**
 * The navigation package as the app, the stack navigator and the navigation views take it on the
 * web: the container, its themes and the hooks they use, with everything of the navigation core.
 * The package's index also brings the static-configuration navigator, the server container and
 * the link views, which none of them uses; the web build hands them this module instead (see
 * metro.config.js). A test checks that they take nothing else.
 */
export * from '@react-navigation/core';

export { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
