// A search page waits for the search code; a failed load is the page's load error, not a blank page.
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { kScreenLoadFailedMessage } from './on_demand_screens';
import { useModelScope } from '../velsora/widgets/model_provider';
import { SearchModel } from '../models/search_model';
import { SearchRouteModels } from './search_model_on_demand';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use an outer variable only if
 * the name starts with `mock`. The factory runs at the loader's dynamic import, by when this is
 * set.
 */
let mockOffline = true;
jest.mock('../screens/search/search_pages', () => {
  // A factory that throws leaves no module in Jest's registry, so the next import runs it again
  // and reads the flag anew.
  if (mockOffline) throw new Error('The connection was lost');
  return {};
});

function Page(): ReactNode {
  return (
    <Text>
      {useModelScope().find(SearchModel) instanceof SearchModel ? 'page with its model' : 'page without a model'}
    </Text>
  );
}

it('shows the load error while the code cannot be loaded, and the page once it can on the next opening', async () => {
  const first = render(
    <SearchRouteModels>
      <Page />
    </SearchRouteModels>,
  );
  expect(await screen.findByText(kScreenLoadFailedMessage)).toBeTruthy();
  expect(screen.queryByText(/page with/)).toBeNull();
  first.unmount();

  // The first page is gone by now, so the second render mounts afresh and asks the loader again.
  mockOffline = false;
  render(
    <SearchRouteModels>
      <Page />
    </SearchRouteModels>,
  );
  expect(await screen.findByText('page with its model')).toBeTruthy();
});
