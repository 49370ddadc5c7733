/**
 * The scanner screen: the camera over the whole screen and a back button. A read code is sent to
 * the shop; a product opens its page and an order its details, and the next code is taken up once
 * that page has closed or the message about the code has gone.
 */
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { CorvoNavigate } from '../../common/tools/navigate_tools';
import { S } from '../../generated/l10n';
import { Order } from '../../models/entities/order';
import { Product } from '../../models/entities/product';
import type { User } from '../../models/entities/user';
import { type Scan, ScannerView } from '../../platform/scanner';
import { RouteBackContext } from '../../routes/error_page';
import { RouteModels } from '../../routes/route_models';
import { newOrderHistoryDetailModel } from '../../routes/route_screens';
import { Services } from '../../services/services';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { scannedCode } from './scan_code';
import { type ScannerAnswer, ScannerModel } from './scanner_model';
import { logFailure } from '../../velsora/utils/logs';

/**
 * Sets both how long a message stays and how long scanning pauses after it, since one timer ends
 * the two together.
 */
export const kScannerMessageMs = 2000;

/** The message for an answer that opens no page; none for no answer. */
export function scannerMessage(
  answer: ScannerAnswer,
  texts: Pick<ReturnType<typeof S.of>, 'scannerLoginFirst' | 'scannerOrderAvailable' | 'scannerCannotScan'>,
): string | undefined {
  // The order matters: the three known codes are translated first, and only then does any other
  // string pass through as its own message. An Error gives its message text, so a failed request
  // shows its reason. Any other object gives undefined, which the caller takes as nothing to show.
  if (answer === undefined || answer === null) return undefined;
  if (answer === 'invalid_login') return texts.scannerLoginFirst;
  if (answer === 'unauthorized') return texts.scannerOrderAvailable;
  if (answer === 'invalid_data') return texts.scannerCannotScan;
  if (typeof answer === 'string') return answer;
  if (answer instanceof Error) return answer.message;
  return undefined;
}

/** The scanner for a shopper (none for a guest), with its own model. */
export function Scanner({ user }: { user?: User }): ReactNode {
  // The user goes to two places: the model sends the session cookie with each request, and
  // ScannerIndex needs the user to build an order's detail model.
  return (
    <RouteModels create={() => [new ScannerModel(Services(), user)]}>
      <ScannerIndex user={user} />
    </RouteModels>
  );
}

/**
 * Handles one code at a time. onScan sets busy, the model asks the shop, and navigate turns the
 * answer into a page or a message. Each of those paths must end in release, directly or through
 * the message timer, or no further scan would be taken while the screen stays open.
 */
export function ScannerIndex({ user }: { user?: User }): ReactNode {
  const model = useModel(ScannerModel);
  const texts = S.of(useViewContext());
  const onBack = useContext(RouteBackContext);
  // A ref rather than state, because a second scan can arrive before a redraw and must already see
  // the new value.
  const busy = useRef(false);
  const mounted = useRef(true);
  const [message, setMessage] = useState<string>();
  const messageTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Set again here, not only in useRef, because React may run an effect's cleanup and then its
    // setup again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(messageTimer.current);
    };
  }, []);

  const release = () => {
    busy.current = false;
  };
  const showMessage = (text: string) => {
    // An answer can arrive after the screen has closed; without this check it would start a timer
    // that the cleanup has already passed.
    if (!mounted.current) return;
    setMessage(text);
    // Drops the timer of an earlier message, which would otherwise hide the new one early and
    // release the scanner too soon.
    clearTimeout(messageTimer.current);
    messageTimer.current = setTimeout(() => {
      setMessage(undefined);
      release();
    }, kScannerMessageMs);
  };
  const navigate = async (answer: ScannerAnswer) => {
    if (answer instanceof Product) {
      // The push settles when the product page closes, so release waits until the shopper is back
      // at the camera. The catch sends a failed push to the log handler.
      await CorvoNavigate.pushNamed('product', { arguments: answer }).catch(logFailure('Navigate', 'product'));
      release();
      return;
    }
    if (answer instanceof Order) {
      // A guest has no detail model. That case returns without calling release, because the
      // message's timer does it after two seconds.
      const detail = user === undefined ? undefined : newOrderHistoryDetailModel(answer, user);
      if (detail === undefined) {
        showMessage('The order details are not available yet');
        return;
      }
      await CorvoNavigate.pushNamed('order-detail', { arguments: detail }).catch(
        logFailure('Navigate', 'order-detail'),
      );
      release();
      return;
    }
    const text = scannerMessage(answer, texts);
    // No text means the shop had nothing for this code, so scanning goes on at once.
    if (text === undefined) release();
    else showMessage(text);
  };

  const onScan = (scan: Scan) => {
    if (busy.current) return;
    const code = scannedCode(scan);
    // Tested before busy is set: a scan without usable text starts no request, so nothing would
    // clear the flag afterwards.
    if (code === undefined) return;
    busy.current = true;
    // ScannerModel returns a failed request as an answer, so failures normally reach navigate too;
    // the second handler covers a rejection of the call itself.
    void model.getDataFromScanner(code).then(navigate, (error: unknown) => showMessage(String(error)));
  };
  const onPermission = useCallback(
    (granted: boolean) => {
      // A refused camera leaves nothing to scan with, so the screen goes back, provided the route
      // supplies a back action.
      if (!granted) onBack?.();
    },
    [onBack],
  );

  return (
    <View style={styles.page} testID="scanner-screen">
      <ScannerView onScan={onScan} onPermission={onPermission} />
      <SafeAreaView edges={['top', 'left']} style={styles.backArea} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={[styles.back, styles.backOverCamera]}
          testID="scanner-back"
        >
          {/* White on a dark disc: the camera's picture behind it can be of any colour. */}
          <IconView
            icon={Platform.OS === 'ios' ? kMaterialIcons.arrow_back_ios : kMaterialIcons.arrow_back}
            size={24}
            color="#FFFFFF"
          />
        </Pressable>
      </SafeAreaView>
      {message !== undefined ? (
        <View style={styles.snack} testID="scanner-message" accessibilityLiveRegion="polite">
          <Text style={styles.snackText}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** In place of the scanner where no camera scanner exists: a large QR-code sign. */
export function FakeBarcodeScreen(): ReactNode {
  // Needs neither a model nor a user: this screen sends nothing to the shop and offers only the
  // way back.
  const theme = useTheme();
  const onBack = useContext(RouteBackContext);
  const background = colorToStyle(theme.backgroundColor);
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="fake-barcode-screen">
      <View style={[styles.fakeBar, { backgroundColor: background }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={colorToStyle(theme.iconTheme.color)} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <IconView icon={kMaterialIcons.qr_code} size={200} color={colorToStyle(theme.iconTheme.color)} />
      </View>
    </View>
  );
}

/**
 * The back area and the message are placed absolutely, so they lie over the camera and take no
 * height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  backArea: { position: 'absolute', top: 0, left: 0 },
  back: { padding: 12 },
  backOverCamera: { margin: 8, padding: 8, borderRadius: 24, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  snackText: { color: '#ffffff', fontSize: 14 },
  fakeBar: { height: 56, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
