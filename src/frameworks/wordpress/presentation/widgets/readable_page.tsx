/** A blog page in a readable column, beside the side bar on a desktop window, alone on a phone. */
import type { ReactNode } from 'react';

import { kReadableWidth } from '../../../../common/tools/adaptive_tools';
import { CentredColumn } from '../../../../velsora/widgets/content_width';
import { PageWithSideBar } from '../../../../widgets/common/page_side_bar';

export function ReadablePage({ children }: { children: ReactNode }): ReactNode {
  return (
    <PageWithSideBar>
      <CentredColumn maxWidth={kReadableWidth}>{children}</CentredColumn>
    </PageWithSideBar>
  );
}
