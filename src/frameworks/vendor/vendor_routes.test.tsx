/*
 * Checks how vendor route names and their arguments turn into pages, and how a cart's products
 * reduce to a list of stores. The route cases call the builder that getRoutesWithSettings returns
 * with one shared view context, then look at the drawn text or at what was thrown. The cart cases
 * write the global configuration first, because the expected store list depends on it.
 */
import { render, screen } from '@testing-library/react-native';

import { Configurations } from '../../common/config/configurations';
import { Product } from '../../models/entities/product';
import { Store } from '../../models/entities/store';
import { createViewContext } from '../../velsora/widgets/view_context';
import { VendorRoute } from './route';
import { ChatArguments, StoreDetailArgument } from '../../routes/vendor_route_arguments';
import { storesOfCart } from './vendor_mixin';

const context = createViewContext([]);
const store = (id: number) => Object.assign(new Store(), { id, name: `S${id}` });

describe('VendorRoute', () => {
  it.each([
    ['store-detail', store(1), 'Error argument StoreDetail'],
    ['vendor-chat', 'a@b.c', 'Error argument ChatScreen'],
    ['nowhere', undefined, 'Page not found'],
  ])('%s with a wrong argument shows its error page', (name, argument, text) => {
    render(<>{VendorRoute.getRoutesWithSettings({ name, arguments: argument })(context)}</>);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([['vendor-chat', new ChatArguments(undefined, 'a@b.c', 'Ann')]])(
    '%s with its argument says its screen is not available yet',
    (name, argument) => {
      // The error is expected from the call itself, so nothing is rendered here; toThrow with a
      // string accepts a message that contains it.
      expect(() => VendorRoute.getRoutesWithSettings({ name, arguments: argument })(context)).toThrow(
        'not available yet',
      );
    },
  );
});

it.each([
  ['store-detail', new StoreDetailArgument(store(1))],
  ['vendors', undefined],
  ['map', undefined],
])('%s with its argument builds its screen', (name, argument) => {
  expect(() => render(<>{VendorRoute.getRoutesWithSettings({ name, arguments: argument })(context)}</>)).not.toThrow();
  expect(screen.queryByText('Error')).toBeNull();
});

describe('storesOfCart', () => {
  // Ids come from the index, so a store given twice makes two products, which the merging of
  // stores needs.
  const cart = (stores: (Store | undefined)[]) => ({
    productsById: new Map(stores.map((s, i) => [String(i), Object.assign(new Product(), { id: String(i), store: s })])),
  });

  // -1 marks an undefined entry: stores 4, none, 9, 4, none give [4, -1, 9], in first-seen order
  // without repeats. With the setting true or absent, one undefined entry is left.
  it.each([
    [false, [store(4), store(9), store(4)], [4, 9]],
    [false, [store(4), undefined, store(9), store(4), undefined], [4, -1, 9]],
    [true, [store(4), store(9)], [-1]],
    [undefined, [store(4)], [-1]],
  ])('DisableVendorShipping %s', (disabled, stores, want) => {
    Configurations.setConfigurationValues({
      vendorConfig: disabled === undefined ? {} : { DisableVendorShipping: disabled },
    });
    expect(storesOfCart(cart(stores)).map((s) => s?.id ?? -1)).toEqual(want);
  });
});
