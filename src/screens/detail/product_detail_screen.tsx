/**
 * The product page: it obtains an up-to-date product (reloaded from the shop, or loaded by id),
 * picks the page layout the configuration names and hands the product over. A load that fails
 * says so with a Retry; an id the shop does not have shows why the page is empty.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { ImageTools } from '../../common/tools/image_tools';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Product } from '../../models/entities/product';
import { asError } from '../../models/load_state';
import { failureText } from '../../models/model_tools';
import { RouteBackContext } from '../../routes/error_page';
import { markFirstScreenShown } from '../../routes/first_screen';
import { Services } from '../../services/services';
import { printTagged } from '../../velsora/utils/logs';
import { useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { LoadFailure } from '../../widgets/common/load_failure';
import { PageWithSideBar } from '../../widgets/common/page_side_bar';
import { PageBar } from '../../widgets/common/vendor_admin/page_bar';

/**
 * The picture the page's first view shows largest: the simple layout's slider opens on the
 * product's first picture, or on its video when it has one. The picture layouts' pages are not
 * asked for ahead.
 */
export function firstViewPicture(product: Product, layout: string | undefined): string | undefined {
  if (layout === 'halfSizeImageType' || layout === 'fullSizeImageType') return undefined;
  if (product.videoUrl !== undefined && product.videoUrl !== '') return undefined;
  return product.images[0];
}

/** What the page shows when the shop does not have the product asked for. */
export const kNoSuchProductText = 'This product is not available.';

export interface DetailLoad {
  /** Why the reload failed; nothing while it runs or after it succeeded. */
  error?: Error;
  retry(): void;
}

const DetailLoadContext = createContext<DetailLoad>({ retry: () => undefined });

/** How the page's load went, for a layout's buying section to show a failure in its place. */
export function useDetailLoad(): DetailLoad {
  return useContext(DetailLoadContext);
}

type PageState = { product?: Product; isLoading: boolean; error?: Error; missing: boolean };

/** A product's page; on a desktop window beside the shop's side bar. */
export function ProductDetailScreen(props: { product?: Product; id?: string }): ReactNode {
  return (
    <PageWithSideBar>
      <ProductDetail {...props} />
    </PageWithSideBar>
  );
}

function ProductDetail({ product, id }: { product?: Product; id?: string }): ReactNode {
  const [page, setPage] = useState<PageState>({ product, isLoading: true, missing: false });
  const [attempt, setAttempt] = useState(0);
  const shown = useRef(true);
  const layout = useSelector(AppModel, (app) => app.productDetailLayout);
  // The layout when the product arrives, for its first picture to be asked for ahead.
  const layoutNow = useRef(layout);
  useEffect(() => {
    layoutNow.current = layout;
  }, [layout]);

  useEffect(() => {
    shown.current = true;
    // The load starts as a task of its own, after the first drawing.
    const timer = setTimeout(() => {
      const load = product === undefined ? Services().api.getProduct(id) : Services().widget.getProductDetail(product);
      load.then(
        (result) => {
          if (!shown.current) return;
          // Its picture is on its way while the page is drawn.
          if (result !== undefined) ImageTools.preload(firstViewPicture(result, layoutNow.current));
          setPage({ product: result, isLoading: false, missing: result === undefined });
        },
        (error: unknown) => {
          printTagged('ProductDetailScreen', `the product did not load: ${failureText(error)}`);
          if (shown.current) setPage((current) => ({ ...current, error: asError(error) }));
        },
      );
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [product, id, attempt]);

  const retry = useCallback(() => {
    setPage((current) => ({ ...current, error: undefined }));
    setAttempt((n) => n + 1);
  }, []);

  // Opened from its address, the page is the first screen; the rest of the start waits for it.
  const drawn = page.product !== undefined && !page.isLoading;
  useEffect(() => {
    if (drawn) markFirstScreenShown();
  }, [drawn]);

  if (page.product === undefined) {
    if (page.error !== undefined) return <FailedPage title={product?.name} error={page.error} onRetry={retry} />;
    return (
      <View testID="product-detail-empty" style={styles.fill}>
        {page.missing ? <EmptyReason /> : null}
      </View>
    );
  }
  return (
    <DetailLoadContext.Provider value={{ error: page.error, retry }}>
      <Pressable testID="product-detail" accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
        {Services().widget.renderDetailScreen(page.product, layout, page.isLoading)}
      </Pressable>
    </DetailLoadContext.Provider>
  );
}

function EmptyReason(): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <Text testID="product-detail-missing" style={{ color: colorToStyle(theme.colorScheme.secondary) }}>
        {kNoSuchProductText}
      </Text>
    </View>
  );
}

/**
 * The page when the product could not be read: its bar with the way back (the picture the layouts
 * draw the close button on never came) over the failure and its Retry.
 */
function FailedPage({ title, error, onRetry }: { title?: string; error: Error; onRetry: () => void }): ReactNode {
  const navigation = useContext(NavigationContext);
  const routeBack = useContext(RouteBackContext);
  const texts = S.of(useViewContext());
  const back = navigation?.canGoBack() === true ? () => navigation.goBack() : routeBack;
  return (
    <View style={styles.fill}>
      <PageBar testID="product-failed-bar" title={title ?? texts.product} onBack={back} />
      <LoadFailure testID="product-load-failed" failure={error} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
