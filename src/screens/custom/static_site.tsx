/** A tab showing an HTML document held in the layout file; the browser build shows a notice instead. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentPlatform } from '../../common/constants/platform';
import { AppBarWidget, showAppBar } from '../../menu/app_bar_mixin';
import { DataDocumentView } from '../../platform/web_view/data_document_view';
import { useViewContext } from '../../velsora/widgets/view_context';
import { PlatformError } from '../../widgets/common/platform_error';

/**
 * Puts an optional app bar above either the document view or the notice, chosen by platform.
 * `data` arrives untyped, so anything but a string is replaced by an empty string before it is
 * handed on as base64 text.
 */
export function StaticSite({ data }: { data?: unknown }): ReactNode {
  const context = useViewContext();
  return (
    <View testID="static-site" style={styles.page}>
      {showAppBar(context, 'html') ? <AppBarWidget /> : null}
      {currentPlatform.isMobile ? (
        <DataDocumentView base64={typeof data === 'string' ? data : ''} />
      ) : (
        <PlatformError />
      )}
    </View>
  );
}

/**
 * Fills the height the parent offers, leaving the content the space below the bar.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
