/** The title row of an endless vertical list: its name, and "See All" unless the back end lists places. */
import type { ReactNode } from 'react';

import { Config } from '../../../common/config/server_config';
import type { JsonMap } from '../../../models/entities/json_values';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { HeaderView } from '../header/header_view';
import { showProductList } from '../../../routes/product_list_route';

export function VerticalHeader({ entry }: { entry: JsonMap }): ReactNode {
  const context = useViewContext();
  return (
    <HeaderView
      headerText={typeof entry.name === 'string' ? entry.name : ''}
      showSeeAll={!Config().isListingType}
      verticalMargin={10}
      callback={() => void showProductList(context, { config: entry })}
    />
  );
}
