/**
 * An account page under the main colour's bar (the order history, the notifications): beside the
 * side bar on a desktop, the bar and the content in one readable column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle, type ArgbColor } from '../../common/theme/colors';
import { kReadableWidth } from '../../common/tools/adaptive_tools';
import { CentredColumn } from '../../velsora/widgets/content_width';
import { PageWithSideBar } from '../common/page_side_bar';
import { PrimaryBar } from './primary_bar';

export function PrimaryBarPage({
  testID,
  title,
  onBack,
  background,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  background: ArgbColor;
  children: ReactNode;
}): ReactNode {
  return (
    <PageWithSideBar>
      <View testID={testID} style={[styles.page, { backgroundColor: colorToStyle(background) }]}>
        <CentredColumn maxWidth={kReadableWidth}>
          <PrimaryBar title={title} onBack={onBack} centerTitle />
          {children}
        </CentredColumn>
      </View>
    </PageWithSideBar>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
