/**
 * The code-scanner button of the search pages: on a WooCommerce-type shop it opens the scanner
 * over everything (its camera code loads only then); on other back ends it is nothing.
 */
import { type ReactNode, createElement } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { CorvoNavigate } from '../../routes/navigate_tools';
import type { User } from '../../models/entities/user';
import { viewRoute } from '../../routes/page_routes';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { printLog } from '../../velsora/utils/logs';
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';

/**
 * A type-only import is erased when compiled, so naming the module here does not load the screen's
 * code.
 */
type ScannerModule = typeof import('./scanner_screen');
/**
 * Kept at module level, so once loaded the screen module serves every later opening and every
 * button.
 */
let scanner: ScannerModule | undefined;
const loadScanner = () =>
  import('./scanner_screen').then((module) => {
    scanner = module;
  });

/** Platforms with a camera scanner: the phones and the browser. */
const withCamera = new Set(['ios', 'android', 'web']);
/**
 * Gives each opening its own key, such as scanner-1 and then scanner-2. The key is fixed before
 * the route is built, so redraws of one page keep the same scanner while a new page starts a fresh
 * one.
 */
let nextKey = 1;

export function ScannerButton({ user }: { user?: User }): ReactNode {
  const theme = useTheme();
  // Stands after useTheme so that the hook runs on every render, whatever the shop's type.
  if (!Config().isWooType) return null;
  const open = () => {
    const key = `scanner-${nextKey++}`;
    const page = viewRoute(() =>
      createElement(DeferredWidget, {
        loader: loadScanner,
        placeholder: kLoadingWidget(),
        // Reads the variable that loadScanner fills, and draws nothing while it is still
        // undefined. Platforms outside withCamera get the sign screen, which takes no user.
        builder: () => {
          if (scanner === undefined) return null;
          return withCamera.has(Platform.OS)
            ? createElement(scanner.Scanner, { key, user })
            : createElement(scanner.FakeBarcodeScreen);
        },
      }),
    );
    // The push is not awaited, so its failure is caught here and logged instead of becoming an
    // unhandled rejection.
    CorvoNavigate.push(page, { forceRootNavigator: true }).catch((error: unknown) =>
      printLog(`[scanner] ${String(error)}`),
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan"
      onPress={open}
      style={styles.button}
      testID="scanner-button"
    >
      <IconView icon={kMaterialIcons.qr_code_scanner} size={24} color={colorToStyle(theme.iconTheme.color)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
