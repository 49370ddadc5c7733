/** The footer of lists that load more when pulled past their end. */
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { useViewContext } from '../../velsora/widgets/view_context';
import { LoadingWidget } from '../../common/theme/loading_widget';

/** Where a pull-to-load-more list is in loading its next page. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export function CustomFooter({ status }: { status: LoadStatus }) {
  const s = S.of(useViewContext());
  let body;
  switch (status) {
    case 'idle':
      body = <Text>{s.pullToLoadMore}</Text>;
      break;
    case 'loading':
      body = <LoadingWidget />;
      break;
    case 'failed':
      body = <Text>{s.loadFail}</Text>;
      break;
    case 'canLoading':
      body = <Text>{s.releaseToLoadMore}</Text>;
      break;
    default:
      body = <Text>{s.noData}</Text>;
  }
  return (
    <View style={styles.footer}>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The footer for pull-to-load-more lists, built for the list's status. */
export const kCustomFooter = (status: LoadStatus) => <CustomFooter status={status} />;

const styles = StyleSheet.create({
  footer: { height: 60 },
  body: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
